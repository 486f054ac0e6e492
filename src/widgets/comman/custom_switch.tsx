/*
 * Draws an on/off switch as a pill with a sliding knob and reports taps to its parent. A tap
 * starts the animation controller and hands the parent the opposite of the current value. On each
 * drawing the controller's progress becomes a knob position between -1 (left, off) and 1 (right,
 * on), and that position picks the background and the text. The accessible checked state comes
 * from the value prop instead.
 */
import { useState } from 'react';

import { SizeConfig } from '../../utils/theme/size_config';
import { useAnimationController } from './animation_controller';

export interface CustomSwitchProps {
  value: boolean;
  /**
   * Called once per tap with the negated value, as the slide starts rather than when it ends.
   */
  onChanged: (value: boolean) => void;
  activeColor: string;
  inactiveColor: string;
  activeText?: string;
  inactiveText?: string;
  activeTextColor?: string;
  inactiveTextColor?: string;
}

/** An on/off pill whose knob slides over in 60 ms, with a text on the free side. */
export function CustomSwitch({
  value,
  onChanged,
  activeColor,
  inactiveColor,
  activeText = 'On',
  inactiveText = 'Off',
  activeTextColor = '#ffffff',
  inactiveTextColor = '#ffffff',
}: CustomSwitchProps) {
  const controller = useAnimationController(60);
  // The knob's path is fixed when the switch is created, from the value it started with.
  const [[begin, end]] = useState<[number, number]>(() => (value ? [1, -1] : [-1, 1]));
  // Started off, progress 0.5 gives -1 + 2 * 0.5 = 0, the middle; started on, the same formula
  // runs from 1 down to -1. The style below maps this range to 0..1 of the free width.
  const knob = begin + (end - begin) * controller.value;
  // Exact comparison works because progress 0 and 1 give exactly -1 or 1. In between both flags
  // are false, so neither text is drawn and the background is the active colour.
  const atLeft = knob === -1;
  const atRight = knob === 1;
  const font = { fontSize: SizeConfig.getMediaQueryFontSize(13), fontWeight: 800 };
  const h = (length: number) => SizeConfig.getMediaQueryBasedHSize(length);

  const tap = () => {
    // Progress 1 means the knob rests at the end opposite its start, so going back means running
    // the same path in reverse.
    if (controller.value === 1) controller.reverse();
    else controller.forward();
    onChanged(!value);
  };

  return (
    <div
      role="switch"
      aria-checked={value}
      tabIndex={0}
      onClick={tap}
      onKeyDown={(event) => {
        // A div gets no click from the keyboard, so Enter and Space are routed to the same
        // handler.
        if (event.key === 'Enter' || event.key === ' ') tap();
      }}
      style={{
        width: h(80),
        height: SizeConfig.getMediaQueryBasedVSize(28),
        borderRadius: 20,
        background: atLeft ? inactiveColor : activeColor,
        padding: 4,
        boxSizing: 'border-box',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: 'pointer',
      }}
    >
      {atRight ? (
        <span style={{ ...font, color: activeTextColor, paddingLeft: h(4), paddingRight: h(20) }}>
          {activeText}
        </span>
      ) : null}
      <span
        data-testid="switch-knob"
        data-position={knob}
        style={{
          position: 'absolute',
          top: '50%',
          left: `calc(4px + (100% - 8px - 25px) * ${(knob + 1) / 2})`,
          transform: 'translateY(-50%)',
          width: 25,
          height: 25,
          borderRadius: '50%',
          background: '#ffffff',
        }}
      />
      {atLeft ? (
        <span
          style={{
            ...font,
            color: inactiveTextColor,
            paddingLeft: h(18),
            paddingRight: h(5),
            marginLeft: 'auto',
          }}
        >
          {inactiveText}
        </span>
      ) : null}
    </div>
  );
}
