import { DrawableAssetKey, StringAssetKey } from "@/core/assets";
import { Intent } from "@/core/router/intents";

/** The consultation channel the patient prefers; the code is what the host receives. */
export interface CommunicationMethod {
  readonly name: "CHAT" | "AUDIO" | "VIDEO";
  readonly code: 0 | 1 | 2;
  readonly label: StringAssetKey;
  readonly icon: DrawableAssetKey;
}

export const CommunicationMethod = {
  CHAT: {
    name: "CHAT",
    code: 0,
    label: StringAssetKey.communicationMethodChat,
    icon: DrawableAssetKey.icCommunictionChat,
  },
  AUDIO: {
    name: "AUDIO",
    code: 1,
    label: StringAssetKey.communicationMethodAudio,
    icon: DrawableAssetKey.icCommunictionAudio,
  },
  VIDEO: {
    name: "VIDEO",
    code: 2,
    label: StringAssetKey.communicationMethodVideo,
    icon: DrawableAssetKey.icCommunictionVideo,
  },
} as const satisfies Record<string, CommunicationMethod>;

/** The order the channel selector shows them in, which is not the order of the codes. */
export const communicationMethodsShown: readonly CommunicationMethod[] = [
  CommunicationMethod.AUDIO,
  CommunicationMethod.CHAT,
  CommunicationMethod.VIDEO,
];

/** The patient tapped a channel tile. */
export class CommunicationMethodSelectIntent extends Intent {
  constructor(readonly method: CommunicationMethod) {
    super();
  }
}
