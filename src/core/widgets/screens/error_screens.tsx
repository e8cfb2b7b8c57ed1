import type { ReactNode } from "react";
import { OrmelaButton } from "@/design_system/buttons/ormela_button";
import { OrmelaButtonColors } from "@/design_system/buttons/button_palette";
import { OrmelaTextColors } from "@/design_system/colors";
import { fixedIconMonochrome30 } from "@/design_system/colors/start_fixed_colors";
import { OrmelaIcon, OrmelaIconSize, OrmelaIcons } from "@/design_system/icons";
import { useS } from "@/core/l10n/hooks";
import { SupportFooter, WiErrorScreenBase } from "./wi_error_screen_base";

const iconColor = () => fixedIconMonochrome30;

/** A state screen's glyph: size xl, grey. */
export function ErrorIcon(props: { glyph: OrmelaIcons }): ReactNode {
  return <OrmelaIcon glyph={props.glyph} ormelaIconSize={OrmelaIconSize.xl} ormelaIconColor={iconColor()} />;
}

// The texts of the service-based features' screens are their own.
export const wiErrorTexts = {
  connectionTitle: "Нет соединения с интернетом",
  connectionText: "Проверьте подключение к интернету и попробуйте ещё раз",
  unknownTitle: "Что-то пошло не так",
  unknownText: "Попробуйте повторить запрос или обратитесь в службу поддержки",
  retry: "Повторить запрос",
  unknownFooter: "Позвонить в техподдержку",
} as const;

export interface WiErrorScreenProps {
  onRetry: () => void;
  /** On dark backgrounds: a white title and the inverted button colours. */
  isInverted?: boolean;
}

function retryButton(onRetry: () => void, label: string, inverted = false): ReactNode {
  return OrmelaButton.light(onRetry, {
    label,
    ...(inverted && { colorType: OrmelaButtonColors.invertedMonochrome0 }),
  });
}

/** No connection: the screen of the service-based features. */
export function WiErrorScreenConnection({ onRetry, isInverted = false }: WiErrorScreenProps): ReactNode {
  return (
    <WiErrorScreenBase
      icon={<ErrorIcon glyph={OrmelaIcons.wifi_off} />}
      title={wiErrorTexts.connectionTitle}
      titleColor={isInverted ? OrmelaTextColors.monochrome0 : undefined}
      text={wiErrorTexts.connectionText}
      button={retryButton(onRetry, wiErrorTexts.retry, isInverted)}
    />
  );
}

/** Any other failure: the screen of the service-based features, with the support phone. */
export function WiErrorScreenUnknown({ onRetry, isInverted = false }: WiErrorScreenProps): ReactNode {
  return (
    <WiErrorScreenBase
      icon={<ErrorIcon glyph={OrmelaIcons.mood_confuzed} />}
      title={wiErrorTexts.unknownTitle}
      titleColor={isInverted ? OrmelaTextColors.monochrome0 : undefined}
      text={wiErrorTexts.unknownText}
      button={retryButton(onRetry, wiErrorTexts.retry, isInverted)}
      footer={<SupportFooter text={wiErrorTexts.unknownFooter} />}
    />
  );
}

export interface ErrorScreenProps {
  icon: ReactNode;
  title: string;
  text?: string;
  button?: ReactNode;
  footer?: ReactNode;
}

/** The layout of the layered features' state screens; its title always keeps the style's own colour. */
export function ErrorScreen(props: ErrorScreenProps): ReactNode {
  return (
    <WiErrorScreenBase
      icon={props.icon}
      title={props.title}
      text={props.text}
      button={props.button}
      footer={props.footer}
    />
  );
}

/** No connection: the screen of the layered features, texts by key. */
export function ConnectionErrorScreen({ onRetry }: { onRetry: () => void }): ReactNode {
  const s = useS();
  return (
    <ErrorScreen
      icon={<ErrorIcon glyph={OrmelaIcons.wifi_off} />}
      title={s.network_error_first_line}
      text={s.network_error_second_line}
      button={retryButton(onRetry, s.network_error_button_retry)}
    />
  );
}

/** Any other failure: the screen of the layered features, texts by key, with the support phone. */
export function UnknownErrorScreen({ onRetry }: { onRetry: () => void }): ReactNode {
  const s = useS();
  return (
    <ErrorScreen
      icon={<ErrorIcon glyph={OrmelaIcons.mood_confuzed} />}
      title={s.error_unknown_first_line}
      text={s.error_unknown_second_line}
      button={retryButton(onRetry, s.network_error_button_retry)}
      footer={<SupportFooter text={s.error_unknown_footer_text} />}
    />
  );
}
