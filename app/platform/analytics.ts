// App-event analytics logger. No analytics service is wired on the devices yet: the event name goes
// to the console, where a device log shows it.
export type AnalyticsParams = Record<string, unknown>;

export const analytics = {
  logEvent(name: string, _params?: AnalyticsParams): void {
    console.log(`[analytics] ${name}`);
  },
};
