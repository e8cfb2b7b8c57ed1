/** The kind of a consent, in this order (a tie between scores goes to the later kind). */
export const BrqAgreementsType = {
  accrueBenefitToCardAgreement: "accrueBenefitToCardAgreement",
  medicalInterventionAgreement: "medicalInterventionAgreement",
  personalDataAgreement: "personalDataAgreement",
} as const;
export type BrqAgreementsType = (typeof BrqAgreementsType)[keyof typeof BrqAgreementsType];

// [child benefit, clinical study, personal data]
const weights: Readonly<Record<string, readonly [number, number, number]>> = {
  согласие: [3, 3, 3],
  начисления: [3, 0, 0],
  начисление: [3, 0, 0],
  детского: [8, 0, 0],
  пособия: [8, 0, 0],
  участия: [0, 3, 0],
  участие: [0, 3, 0],
  клиническом: [0, 8, 0],
  исследовании: [0, 8, 0],
  обработку: [0, 0, 3],
  персональных: [0, 0, 8],
  данных: [0, 0, 8],
};

/** The lowest score that names a kind. */
export const agreementKindThreshold = 19;

/** The three sums of a title and optional full title: each word as split at blanks, punctuation kept. */
export function agreementScores(title: string, fullTitle: string | null): [number, number, number] {
  const words = [
    ...title.toLowerCase().split(" "),
    ...(fullTitle === null ? [] : fullTitle.toLowerCase().split(" ")),
  ];
  const sums: [number, number, number] = [0, 0, 0];
  for (const w of words) {
    // An own property only: a word such as "constructor" weighs nothing.
    const row = Object.hasOwn(weights, w) ? weights[w] : undefined;
    if (!row) continue;
    sums[0] += row[0];
    sums[1] += row[1];
    sums[2] += row[2];
  }
  return sums;
}

/** The kind the words of a consent's titles name; none below the threshold. */
export function classifyAgreement(title: string, fullTitle: string | null): BrqAgreementsType | null {
  const [a, b, c] = agreementScores(title, fullTitle);
  let kind: BrqAgreementsType;
  let score: number;
  if (a > b) {
    [kind, score] =
      a > c
        ? [BrqAgreementsType.accrueBenefitToCardAgreement, a]
        : [BrqAgreementsType.personalDataAgreement, c];
  } else {
    [kind, score] =
      b > c
        ? [BrqAgreementsType.medicalInterventionAgreement, b]
        : [BrqAgreementsType.personalDataAgreement, c];
  }
  return score >= agreementKindThreshold ? kind : null;
}
