/*
 * Raises toasts in two ways, through the hook's function and directly through the shared queue,
 * under conditions set by two checkboxes. The keyboard checkbox changes a simulated inset outside
 * this component, while the button-bar checkbox only changes the options passed with later toasts.
 * The buttons are rendered inside the overlay host, whose context the direct path hands to the
 * queue.
 */
import { useState } from "react";
import { OrmelaButton } from "@/design_system/buttons";
import { simulateKeyboardInset } from "@/design_system/common/keyboard_inset";
import { OrmelaIcons } from "@/design_system/icons";
import {
  ToastContainer,
  ToastLife,
  ToastOverlayHost,
  ToastQueue,
  useToast,
  useToastContext,
} from "@/design_system/toasts";
import type { GallerySection } from "../gallery_section";

function Buttons() {
  const toast = useToast();
  const context = useToastContext();
  const [keyboard, setKeyboard] = useState(false);
  const [bar, setBar] = useState(false);
  // Rebuilt on each render, so a click uses the checkbox as it stands: 48 when ticked, null when
  // not. The direct queue path doesn't use these options.
  const options = { bottomWidgetHeight: bar ? 48 : null };
  const queueDirectly = () => {
    // Straight into the queue: waiting toasts are shown one after another.
    ToastQueue.instance.init(context);
    // Both calls are made in the same click without waiting, so the second toast is requested
    // before the first has had time to finish.
    for (const text of ["Первое в очереди", "Второе в очереди"]) {
      // The queue gets the content, a function that positions it and a function that wraps it in
      // its lifetime, since this path bypasses the hook.
      ToastQueue.instance.showToast(
        <ToastContainer text={text} />,
        (_, t) => (
          <div
            style={{
              position: "absolute",
              left: 24,
              right: 24,
              bottom: 24,
              display: "flex",
              justifyContent: "center",
            }}
          >
            {t}
          </div>
        ),
        (c) => <ToastLife>{c}</ToastLife>,
      );
    }
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      {OrmelaButton.light(() => toast("Показатели успешно переданы", options), {
        label: "Тост",
        isExpanded: true,
      })}
      {OrmelaButton.light(
        () => toast("Устройство успешно подключено", { ...options, leftIcon: OrmelaIcons.check }),
        {
          label: "Тост со значком",
          isExpanded: true,
        },
      )}
      {OrmelaButton.light(queueDirectly, { label: "Два в очередь", isExpanded: true })}
      <label className="gallery-caption">
        <input
          type="checkbox"
          checked={keyboard}
          onChange={(e) => {
            setKeyboard(e.target.checked);
            // State only drives the tick mark; this call is what changes the inset, and null
            // withdraws the simulated 300.
            simulateKeyboardInset(e.target.checked ? 300 : null);
          }}
        />{" "}
        клавиатура 300 px
      </label>
      <label className="gallery-caption">
        <input type="checkbox" checked={bar} onChange={(e) => setBar(e.target.checked)} /> панель кнопок 48 px
      </label>
    </div>
  );
}

function Toasts() {
  return (
    <ToastOverlayHost>
      <Buttons />
    </ToastOverlayHost>
  );
}

export default { title: "Тосты", order: 66, Component: Toasts } satisfies GallerySection;
