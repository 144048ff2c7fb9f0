// Usage analytics. Logging is best-effort: neither call rejects, a failure is only a warning.

export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(view: ScreenView): Promise<void>;
}
