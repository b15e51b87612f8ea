// The line icons of the tab bar, the side menu and the tab screens' headers, built into the
// code as data addresses: they are drawn with the screen instead of asking for a file each.
import admin from '../../assets/admin.svg';
import chart from '../../assets/chart.svg';
import chat from '../../assets/chat.svg';
import circle from '../../assets/circle.svg';
import coding from '../../assets/coding.svg';
import cog from '../../assets/cog.svg';
import newsfeed from '../../assets/newsfeed.svg';
import profile from '../../assets/profile.svg';
import swords from '../../assets/swords.svg';

const drawn = (markup: string): string => `data:image/svg+xml;utf8,${markup.trim()}`;

export const DRAWN_ICONS = {
  admin: drawn(admin),
  chart: drawn(chart),
  chat: drawn(chat),
  circle: drawn(circle),
  coding: drawn(coding),
  cog: drawn(cog),
  newsfeed: drawn(newsfeed),
  profile: drawn(profile),
  swords: drawn(swords),
} as const;
