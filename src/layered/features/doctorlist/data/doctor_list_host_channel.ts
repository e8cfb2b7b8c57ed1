import { MethodChannel } from "@/core/channels";
import type { BinaryMessenger } from "@/core/channels";
import { logger } from "@/core/utils/logger";
import type { DoctorListItemEntity } from "../domain/doctor_list_entities";
import { CommunicationType } from "../domain/doctor_list_enums";

/** The plain channel on which the doctor list hands a doctor or a booking to the host. */
export const doctorListChannelName = "ormela.native/patient-module/doctor-list";

export interface DoctorDetailParams {
  readonly doctorId: string;
  readonly referralRecommendationId: string | null;
}

export interface CreateConsultationParams {
  readonly slot: Date;
  readonly doctor: DoctorListItemEntity;
  readonly referralRecommendationId: string | null;
}

function channel(messenger?: BinaryMessenger): MethodChannel {
  return new MethodChannel(doctorListChannelName, messenger);
}

// The host's replies are not used, and a failing call (no handler, an error reply) changes nothing the
// patient sees: it is only logged.
async function invoke(ch: MethodChannel, method: string, args: unknown): Promise<void> {
  try {
    await ch.invokeMethod(method, args);
  } catch (e) {
    logger.warn(`${method} on ${doctorListChannelName} failed`, e);
  }
}

/** Asks the host to show a doctor's profile. */
export class DoctorDetailUseCase {
  private readonly ch: MethodChannel;
  constructor(messenger?: BinaryMessenger) {
    this.ch = channel(messenger);
  }

  call(params: DoctorDetailParams): Promise<void> {
    return invoke(this.ch, "navigateToDoctorDetail", {
      doctorId: params.doctorId,
      referralRecommendationId: params.referralRecommendationId,
    });
  }
}

/** The arguments of "createConsultation"; none for a doctor without a main speciality, who cannot be booked. */
export function consultationArguments(params: CreateConsultationParams): Record<string, unknown> | null {
  const d = params.doctor;
  const main = d.specializations.find((s) => s.isMain);
  if (!main) return null;
  return {
    id: d.id,
    avatarUrl: d.avatarUrl,
    firstName: d.firstName,
    middleName: d.middleName,
    lastName: d.lastName,
    fullName: d.fullName ?? null,
    initials: d.initials ?? null,
    specializations: d.specializations.map((s) => ({ id: s.id, title: s.title })),
    allowChat: d.communicationTypes.includes(CommunicationType.chat),
    allowAudio: d.communicationTypes.includes(CommunicationType.audio),
    allowVideo: d.communicationTypes.includes(CommunicationType.video),
    specializationId: main.specializationId,
    slot: params.slot.getTime(),
    referralRecommendationId: params.referralRecommendationId,
  };
}

/** Hands the doctor and the chosen slot to the host, which creates the consultation. */
export class CreateConsultationUseCase {
  private readonly ch: MethodChannel;
  constructor(messenger?: BinaryMessenger) {
    this.ch = channel(messenger);
  }

  async call(params: CreateConsultationParams): Promise<void> {
    const args = consultationArguments(params);
    if (args === null) return;
    await invoke(this.ch, "createConsultation", args);
  }
}
