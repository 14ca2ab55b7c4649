export const COUNTDOWN_SECONDS = 60;

/** The countdown's value after `elapsedMs`: 60 right after the tap, 0 in the last half second. */
export function countdownValue(elapsedMs: number): number {
  const e = Math.min(Math.max(elapsedMs / 1000, 0), COUNTDOWN_SECONDS);
  return Math.floor(COUNTDOWN_SECONDS * (1 - e / COUNTDOWN_SECONDS) + 0.5);
}

/** The label for a countdown started at `startedAt` (null: never tapped). */
export function countdownLabel(startedAt: number | null, now: number): string {
  if (startedAt === null) return '获取验证码';
  if (now - startedAt >= COUNTDOWN_SECONDS * 1000) return '重新获取';
  return `${countdownValue(now - startedAt)}秒后重新获取`;
}
