import type { SpeechAlternative } from "@/core/platform/speech";
import { MoTonometerMeasurementData } from "@/features/ble_devices";

const reNum = /\d+/g;

/** Highest confidence first; equal confidences keep the recogniser's order. */
export function byConfidence<T extends { confidence: number }>(list: readonly T[]): T[] {
  return list
    .map((item, i) => ({ item, i }))
    .sort((a, b) => b.item.confidence - a.item.confidence || a.i - b.i)
    .map((x) => x.item);
}

/**
 * The reading in a dictation: of the alternates holding exactly three runs of digits (systolic, diastolic,
 * pulse), the likeliest one; none when no alternate has exactly three.
 */
export function readingFromSpeech(
  alternatives: readonly SpeechAlternative[],
): { reading: MoTonometerMeasurementData; text: string } | null {
  const candidates = alternatives.flatMap((a) => {
    const numbers = (a.text.match(reNum) ?? []).map(Number);
    return numbers.length === 3
      ? [
          {
            confidence: a.confidence,
            text: a.text,
            reading: new MoTonometerMeasurementData(numbers[0]!, numbers[1]!, numbers[2]!, a.text),
          },
        ]
      : [];
  });
  const best = byConfidence(candidates)[0];
  return best ? { reading: best.reading, text: best.text } : null;
}
