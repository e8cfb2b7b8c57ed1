// The stand-in faces that come after the first screen (see fonts.ts): every weight the text styles use,
// in all the package's subsets. The first screen's faces are named again among them, in the package's
// order: where two subsets of a weight name the same character, the rule defined last draws it, so
// once these are in, each character is drawn by the same face as when all of them loaded at once. Those
// files are the ones the first screen has loaded already.
import "@fontsource/montserrat/300.css";
import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/500.css";
import "@fontsource/montserrat/700.css";
import "@fontsource/roboto-mono/400.css";
