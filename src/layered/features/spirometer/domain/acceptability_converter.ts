import { AcceptabilityStatusEnum } from "@/spirometer";

/** An attempt's acceptability as stored: the member name, read back only when it is exactly one. */
export const AcceptabilityStatusStringConverter = {
  toJson(status: AcceptabilityStatusEnum): string {
    return status;
  },
  fromJson(text: string): AcceptabilityStatusEnum | null {
    return (AcceptabilityStatusEnum as readonly string[]).includes(text)
      ? (text as AcceptabilityStatusEnum)
      : null;
  },
};
