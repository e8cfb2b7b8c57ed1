export {
  MyFadePageTransition,
  MyFadePageTransitionsBuilder,
  easeInTween,
  fadePageOpacity,
  pageTransitionMs,
} from "./my_fade_page_transition";
export { StateFadeTransition, stateFadeCurve, stateFadeMs } from "./state_fade_transition";
