import { createRoot } from "react-dom/client";

const host = document.getElementById("host");
if (host)
  createRoot(host).render(
    <iframe title="module" src="/index.html" style={{ width: 360, height: 760, border: "1px solid #888" }} />,
  );
