import type { BridgeTransport } from '../src/platform/bridge/transport';
import { MissingPluginException } from '../src/platform/bridge/errors';
import type { LifecycleStateName } from '../src/platform/bridge/protocol';

export type HostArgs = Record<string, string> | null;
export type HostAnswer = (args: HostArgs) => unknown;

/** One call the module made of its host. */
export interface HostCall {
  method: string;
  args: HostArgs;
}

/** What the host answers, per method; a method left out is one the host does not serve. */
export type HostAnswers = Partial<
  Record<'get_kv' | 'get_sp' | 'put_sp' | 'router_to' | 'cache_status', HostAnswer>
>;

/** A host reached through the bridge's transport seam: answers per method and records every call. */
export class FakeHost implements BridgeTransport {
  readonly calls: HostCall[] = [];
  private answers: HostAnswers = {};
  private readonly listeners = new Set<(state: LifecycleStateName) => void>();

  /** Sets what the host answers from now on and forgets the calls made so far. */
  reset(answers: HostAnswers): void {
    this.answers = answers;
    this.calls.length = 0;
  }

  /** The calls of one method, in order. */
  callsOf(method: string): HostArgs[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** The host routes the module asked to open, with their parameters decoded. */
  routes(): Array<{ url: string; params: unknown }> {
    return this.callsOf('router_to').map((a) => ({
      url: a?.url ?? '',
      params: JSON.parse(a?.params ?? 'null'),
    }));
  }

  async invoke(method: string, args: HostArgs): Promise<unknown> {
    this.calls.push({ method, args });
    const answer = Object.hasOwn(this.answers, method)
      ? this.answers[method as keyof HostAnswers]
      : undefined;
    if (!answer) throw new MissingPluginException(method);
    return answer(args);
  }

  sendPlatform(): boolean {
    return true;
  }

  hostReportsLifecycle(): boolean {
    return true;
  }

  onLifecycle(listener: (state: LifecycleStateName) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The host reports a change of the app's lifecycle (e.g. "resumed" on return to the foreground). */
  lifecycle(state: LifecycleStateName): void {
    for (const l of [...this.listeners]) l(state);
  }
}
