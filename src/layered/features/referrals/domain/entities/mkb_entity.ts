/** A diagnosis of a referral, by its code in the disease classification. */
export interface MkbEntity {
  readonly code: string;
  readonly name: string;
}
