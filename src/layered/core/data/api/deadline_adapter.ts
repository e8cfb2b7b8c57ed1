import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from "axios";

/**
 * The platform adapter with a deadline of our own: every exchange ends by its `timeout` even where the
 * platform's transport does not enforce it (a proxy, a mock, a stalled body). The exchange is aborted and
 * fails as a time-out.
 */
export function deadlineAdapter(inner?: AxiosAdapter): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) => {
    const send = inner ?? axios.getAdapter(axios.defaults.adapter);
    const ms = config.timeout;
    if (!ms || ms <= 0) return send(config);
    const controller = new AbortController();
    const outer = config.signal;
    const onOuterAbort = () => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.("abort", onOuterAbort);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Reject before aborting, so that the time-out (not the abort) is what the request reports.
        reject(new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config));
        controller.abort();
      }, ms);
    });
    return Promise.race([send({ ...config, signal: controller.signal }), deadline]).finally(() => {
      clearTimeout(timer);
      outer?.removeEventListener?.("abort", onOuterAbort);
    });
  };
}
