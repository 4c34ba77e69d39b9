/** Native notifications are drawn by the system; only the web form needs a banner of ours. */
export function PushBanner(): null {
  return null;
}
