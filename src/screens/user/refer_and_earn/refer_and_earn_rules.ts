import type { Rewards } from '../../../data/models/response/referral/rewards_response';
import { themeColor } from '../../../widgets/comman/theme_colors';

const filled = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/** The page's background: "#RRGGBB", or "#AARRGGBB" with its own alpha; anything else is the theme's white. */
export function rewardBackground(text: string | undefined): string {
  const six = /^#([0-9a-fA-F]{6})$/.exec(text ?? '');
  if (six) return `#${six[1]}`;
  const eight = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/.exec(text ?? '');
  if (eight) {
    const [a, r, g, b] = eight.slice(1).map((hex) => parseInt(hex, 16)) as [number, number, number, number];
    return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
  }
  return themeColor('GeneralWhite');
}

/** The reward's text colour, only when it reads "#RRGGBB"; it is set as a style, never written into HTML. */
export function rewardTextColour(text: string | undefined): string | undefined {
  return text !== undefined && /^#[0-9a-fA-F]{6}$/.test(text) ? text : undefined;
}

/** The text an invitation shares: the title, a line break, the detail. */
export function invitationText(reward: Rewards | undefined): string {
  const title = reward?.data?.title;
  const detail = reward?.data?.detail;
  return `${filled(title) ? title : ''}\n${filled(detail) ? detail : ''}`;
}
