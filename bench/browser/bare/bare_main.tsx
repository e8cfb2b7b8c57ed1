import { createRoot } from "react-dom/client";

// The floor of the start-up bench: React drawing one element, built like the module.
const element = document.getElementById("root");
if (element) createRoot(element).render(<p data-screen="bare">React</p>);
