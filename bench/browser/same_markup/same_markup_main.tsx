import { createElement, type ReactNode } from "react";
import { createRoot } from "react-dom/client";

// The floor of the module's own first render: React drawing the markup of the module's first frame, which
// the bench puts in this page's template (with the module's styles) after the build. The element tree is
// made from the template's nodes here, as the module makes its own tree before its first commit.

const booleans = new Set(["disabled", "hidden", "checked", "readonly", "multiple", "selected"]);
const attributeNames: Record<string, string> = { class: "className", for: "htmlFor", tabindex: "tabIndex" };

function styleOf(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const part of text.split(";")) {
    const at = part.indexOf(":");
    if (at < 0) continue;
    const name = part.slice(0, at).trim();
    const value = part.slice(at + 1).trim();
    if (!name) continue;
    style[name.startsWith("--") ? name : name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] =
      value;
  }
  return style;
}

function elementOf(node: Node, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (!(node instanceof Element)) return null;
  const props: Record<string, unknown> = { key };
  for (const a of node.attributes) {
    if (a.name === "style") props.style = styleOf(a.value);
    else if (booleans.has(a.name)) props[a.name === "readonly" ? "readOnly" : a.name] = true;
    else props[attributeNames[a.name] ?? a.name] = a.value;
  }
  const children = [...node.childNodes].map(elementOf);
  return createElement(node.localName, props, ...children);
}

performance.mark("start:main");
const template = document.getElementById("first-frame") as HTMLTemplateElement | null;
const element = document.getElementById("root");
if (template && element) createRoot(element).render([...template.content.childNodes].map(elementOf));
