/**
 * Which components rendered in each commit, read the way React's developer tools read it: through
 * the global hook the renderer connects to when it loads. A test file imports this module before
 * React (right after the backend module).
 */
interface Fiber {
  type: unknown;
  flags: number;
  memoizedProps: Record<string, unknown> | null;
  child: Fiber | null;
  sibling: Fiber | null;
}

export interface RenderedComponent {
  name: string;
  props: Record<string, unknown>;
}

// React marks a fiber whose component function ran in the commit with this flag.
const PERFORMED_WORK = 1;

const rendered: RenderedComponent[] = [];
// The fibers of the last commit: one that is still the same object was not rendered again.
let lastCommit = new WeakSet<Fiber>();

function onCommit(root: { current: Fiber }): void {
  const seen = new WeakSet<Fiber>();
  const stack: Fiber[] = [root.current];
  for (let fiber = stack.pop(); fiber; fiber = stack.pop()) {
    seen.add(fiber);
    if (typeof fiber.type === 'function' && fiber.flags & PERFORMED_WORK && !lastCommit.has(fiber)) {
      rendered.push({ name: fiber.type.name, props: fiber.memoizedProps ?? {} });
    }
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  lastCommit = seen;
}

let renderers = 0;
(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject: () => ++renderers,
  checkDCE: () => undefined,
  onScheduleFiberRoot: () => undefined,
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => onCommit(root),
  onPostCommitFiberRoot: () => undefined,
  onCommitFiberUnmount: () => undefined,
};

/** The components rendered from now on, until the next call. */
export function trackRenders(): { readonly renders: readonly RenderedComponent[] } {
  rendered.length = 0;
  return { renders: rendered };
}
