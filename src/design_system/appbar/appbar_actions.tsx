import { useState, type ReactNode } from "react";
import { OrmelaButton, OrmelaButtonColors, OrmelaButtonSize, type OrmelaButtonColor } from "../buttons";
import { OrmelaIconColors, type OrmelaColor } from "../colors";
import { OrmelaIcon, OrmelaIconSize, OrmelaIcons } from "../icons";
import { EdgeInsets } from "../insets";
import css from "./appbar.module.css";
import { dropFocus, useOrmelaRouteScope } from "./route_scope";

/**
 * A trailing action of an app bar. It declares nothing of its own: any element may be one (a
 * feature's filter or share button, say); the kit's own are below.
 */
export type OrmelaAppbarAction = ReactNode;

export interface OrmelaAppbarIconButtonProps {
  glyph: OrmelaIcons;
  iconSize?: OrmelaIconSize;
  onTap?: () => void;
  iconColor?: OrmelaColor;
  padding?: EdgeInsets;
  /** The accessible name; an icon alone says nothing to a screen reader. */
  label?: string;
}

export function OrmelaAppbarIconButton({
  glyph,
  iconSize,
  onTap,
  iconColor,
  padding,
  label,
}: OrmelaAppbarIconButtonProps) {
  return (
    <button
      type="button"
      className={css.iconButton}
      aria-label={label}
      data-appbar-icon={OrmelaIcons[glyph]}
      style={{ padding: (padding ?? EdgeInsets.zero).css }}
      onClick={onTap}
    >
      <OrmelaIcon glyph={glyph} ormelaIconSize={iconSize ?? OrmelaIconSize.m} ormelaIconColor={iconColor} />
    </button>
  );
}

export interface OrmelaAppbarTextButtonProps {
  label: string;
  onTap?: () => void;
  colorType?: OrmelaButtonColor;
}

export function OrmelaAppbarTextButton({ label, onTap, colorType }: OrmelaAppbarTextButtonProps) {
  return (
    <div className={css.textButton}>
      {OrmelaButton.ghost(label, onTap, {
        size: OrmelaButtonSize.s,
        colorType: colorType ?? OrmelaButtonColors.main,
      })}
    </div>
  );
}

export interface OrmelaAppbarIconSwitchProps {
  /** Read once, when the switch is created. */
  initialValue: boolean;
  onIcon: ReactNode;
  offIcon: ReactNode;
  onChanged: (value: boolean) => void;
  padding?: EdgeInsets;
  label?: string;
}

export function OrmelaAppbarIconSwitch({
  initialValue,
  onIcon,
  offIcon,
  onChanged,
  padding,
  label,
}: OrmelaAppbarIconSwitchProps) {
  const [value, setValue] = useState(initialValue);
  const toggle = () => {
    const next = !value;
    setValue(next);
    onChanged(next);
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={css.iconButton}
      style={{ padding: (padding ?? EdgeInsets.symmetric({ horizontal: 8 })).css }}
      onClick={toggle}
    >
      {value ? onIcon : offIcon}
    </button>
  );
}

/** Drops the focus (so the keyboard goes first), then pops the current route. */
export function useDefaultClose(): () => void {
  const scope = useOrmelaRouteScope();
  return () => {
    dropFocus();
    scope?.maybePop();
  };
}

export interface CloseAppbarButtonProps {
  onTap?: () => void;
  iconColor?: OrmelaColor;
}

export function CloseAppbarButton({ onTap, iconColor }: CloseAppbarButtonProps) {
  const close = useDefaultClose();
  return (
    <OrmelaAppbarIconButton
      glyph={OrmelaIcons.cross}
      iconSize={OrmelaIconSize.m}
      iconColor={iconColor ?? OrmelaIconColors.monochrome30}
      padding={EdgeInsets.only({ left: 0, top: 8, right: 16, bottom: 8 })}
      onTap={onTap ?? close}
      label="Закрыть"
    />
  );
}

/** A bottom sheet's own close cross: grey, always the default close. */
export function SheetCloseAppbarButton() {
  return <CloseAppbarButton />;
}
