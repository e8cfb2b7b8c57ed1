/*
 * Shows text inputs in their plain, error, disabled and grey-background forms, plus a growing text
 * area. Just the first field feeds state back: its text decides whether an error is passed to it
 * on the next render. The others have fixed props, and each sits in a wrapper whose test id names
 * the case.
 */
import { useState } from "react";
import { OrmelaIconColors } from "@/design_system/colors";
import { OrmelaIcons } from "@/design_system/icons";
import { OrmelaInput, OrmelaInputColor, OrmelaTextArea, OrmelaTextController } from "@/design_system/inputs";
import type { GallerySection } from "../gallery_section";

/**
 * Without "as const" flexDirection would widen to string, which React's style type rejects.
 */
const column = { display: "flex", flexDirection: "column", gap: 12 } as const;

function Inputs() {
  const [area] = useState(() => new OrmelaTextController());
  // A copy of what was typed, kept to work out the error. An empty field gives null, 1 to 15
  // characters give the message, and 16 or more give null again, so the check looks at length
  // alone and not at whether the characters are digits.
  const [policy, setPolicy] = useState("");
  return (
    <div style={column}>
      <div data-testid="input-plain">
        <OrmelaInput
          hintText="Номер полиса"
          onChanged={setPolicy}
          errorText={policy.length > 0 && policy.length < 16 ? "Номер полиса — 16 цифр" : null}
          keyboardType="number"
        />
      </div>
      <div data-testid="input-error">
        <OrmelaInput hintText="Время" errorText="Неверное время" rightIcon={OrmelaIcons.clock} />
      </div>
      <div data-testid="input-empty-error">
        <OrmelaInput hintText="Пустая ошибка" errorText="" />
      </div>
      <div data-testid="input-disabled">
        <OrmelaInput
          hintText="Недоступно"
          enabled={false}
          leftIcon={OrmelaIcons.search}
          leftIconColor={OrmelaIconColors.alarm}
          rightIcon={OrmelaIcons.cross}
          rightIconColor={OrmelaIconColors.alarm}
        />
      </div>
      <div data-testid="input-pin" style={{ background: "var(--omds-monochrome5)", padding: 8 }}>
        <OrmelaInput
          hintText="ПИН-код"
          color={OrmelaInputColor.onGrey}
          maxLength={5}
          leftIcon={OrmelaIcons.lock}
        />
      </div>
      <div data-testid="text-area">
        <OrmelaTextArea controller={area} hintText="Комментарий для врача" minLines={1} maxLines={4} />
      </div>
    </div>
  );
}

export default { title: "Поля ввода", order: 63, Component: Inputs } satisfies GallerySection;
