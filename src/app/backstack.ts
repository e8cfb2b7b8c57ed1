import { createToken } from "@/core/state/provider";

/** Provided app-wide for the screens that keep a back stack of their own; it holds nothing. */
export class Backstack {}

export const BackstackToken = createToken<Backstack>("Backstack");
