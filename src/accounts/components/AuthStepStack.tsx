/**
 * The account flows' pushed steps (the sign-up's password and user-information
 * steps, the reset code and new-password steps) have no route of their own:
 * each is pushed as a new history entry of the flow's own location, carrying
 * the flow's whole step list as the entry's extra value. The flow's route
 * keeps every page of the list mounted, the top one shown, so a page left
 * underneath keeps its state (typed texts, a running countdown) and back
 * (page button, system back, browser back) simply returns to it.
 *
 * The stack reads the location's state it is given, not the router's: a
 * start on the flow's first page shows it before the router has loaded.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { currentPath, popPages, push } from '../../core/navigation/appNavigator';
import { appLocationState, extraFor } from '../../core/navigation/routeExtras';
import { randomUuid } from '../../core/platform/randomUuid';
import { AUTH_SLIDE_MS, authSlideKeyframes, authSlideTransition } from './authSlideTransition';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';

export interface AuthStep {
  readonly id: string;
  readonly kind: string;
  readonly args?: unknown;
}

interface AuthStackExtra {
  readonly authFlow: string;
  readonly steps: readonly AuthStep[];
}

function isStackExtra(value: unknown, flow: string): value is AuthStackExtra {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as AuthStackExtra).authFlow === flow &&
    Array.isArray((value as AuthStackExtra).steps)
  );
}

interface StackApi {
  readonly pushStep: (kind: string, args?: unknown) => Promise<void>;
  readonly popToFirst: () => void;
  /** Whether the page reading it is the one shown on top. */
  readonly isTop: boolean;
}

const StackContext = createContext<StackApi | null>(null);

/** The flow's navigation, for a page inside an `AuthStepStack`. */
export function useAuthSteps(): StackApi {
  const api = useContext(StackContext);
  if (!api) throw new Error('useAuthSteps hors d’un AuthStepStack');
  return api;
}

const NO_STEPS: readonly AuthStep[] = [];

/**
 * The steps shown already, so a stack mounted again over them (a flow page
 * handed from the start's own root to the full app's router) slides in only
 * the step just pushed, and leaves the ones shown before in place.
 */
const shownSteps = new Set<string>();

export interface AuthStepStackProps {
  /** Name of the flow ("signup", "reset"): entries of another flow are not read as steps. */
  flow: string;
  /** The flow's first page, the route's own screen. */
  base: ReactNode;
  renderStep: (step: AuthStep) => ReactNode;
  /** The state of the location the flow is shown at. */
  locationState: unknown;
}

/** The steps pushed over the flow's first page at a location (none when its state holds another flow's). */
export function pushedSteps(locationState: unknown, flow: string): readonly AuthStep[] {
  const extra = extraFor(appLocationState(locationState).extraKey);
  return isStackExtra(extra, flow) ? extra.steps : NO_STEPS;
}

export function AuthStepStack({ flow, base, renderStep, locationState }: AuthStepStackProps) {
  const { depth = 0 } = appLocationState(locationState);
  const steps = pushedSteps(locationState, flow);
  const tone = useRoles();

  // Steps that were just popped slide out before they are dropped.
  const [previous, setPrevious] = useState(steps);
  const [leaving, setLeaving] = useState<readonly AuthStep[]>(NO_STEPS);
  // Steps whose slide-in has ended; the page under them is then hidden.
  const [settled, setSettled] = useState<ReadonlySet<string>>(() => new Set(steps.filter((s) => shownSteps.has(s.id)).map((s) => s.id)));
  if (previous !== steps) {
    setPrevious(steps);
    const ids = new Set(steps.map((s) => s.id));
    const gone = previous.filter((s) => !ids.has(s.id));
    setLeaving((l) => [...l.filter((x) => !ids.has(x.id) && !gone.some((g) => g.id === x.id)), ...gone]);
  }

  useEffect(() => {
    const entering = steps.filter((s) => !settled.has(s.id));
    if (entering.length === 0) return;
    entering.forEach((s) => shownSteps.add(s.id));
    const t = setTimeout(() => setSettled((prev) => new Set([...prev, ...entering.map((s) => s.id)])), AUTH_SLIDE_MS);
    return () => clearTimeout(t);
  }, [steps, settled]);

  useEffect(() => {
    if (leaving.length === 0) return;
    const t = setTimeout(() => setLeaving(NO_STEPS), AUTH_SLIDE_MS);
    return () => clearTimeout(t);
  }, [leaving]);

  const pushStep = useCallback(
    (kind: string, args?: unknown) =>
      push(currentPath(), { extra: { authFlow: flow, steps: [...steps, { id: randomUuid(), kind, args }] } }),
    [flow, steps],
  );
  const popToFirst = useCallback(() => {
    if (depth > 0) void popPages(depth);
  }, [depth]);

  const pages: { key: string; node: ReactNode; index: number; leaving: boolean; entering: boolean }[] = [
    { key: 'base', node: base, index: 0, leaving: false, entering: false },
    ...steps.map((s, i) => ({ key: s.id, node: renderStep(s), index: i + 1, leaving: false, entering: !settled.has(s.id) })),
    ...leaving.map((s, i) => ({ key: s.id, node: renderStep(s), index: steps.length + 1 + i, leaving: true, entering: false })),
  ];
  const topIndex = steps.length;

  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 0, overflow: 'hidden', background: tone.page }}>
      <style>{authSlideKeyframes}</style>
      {pages.map((page) => {
        const above = pages[page.index + 1];
        const covered = !page.leaving && page.index < topIndex && above !== undefined && !above.entering;
        const shown = page.index === topIndex && !page.leaving;
        return (
          <StackPage
            key={page.key}
            api={{ pushStep, popToFirst, isTop: shown }}
            hidden={covered}
            inert={!shown}
            zIndex={page.index}
            animation={page.leaving ? authSlideTransition('out') : page.entering ? authSlideTransition('in') : undefined}
          >
            {page.node}
          </StackPage>
        );
      })}
    </div>
  );
}

function StackPage(props: {
  api: StackApi;
  hidden: boolean;
  inert: boolean;
  zIndex: number;
  animation: ReturnType<typeof authSlideTransition> | undefined;
  children: ReactNode;
}) {
  const tone = useRoles();
  const { pushStep, popToFirst, isTop } = props.api;
  const api = useMemo(() => ({ pushStep, popToFirst, isTop }), [pushStep, popToFirst, isTop]);
  return (
    <StackContext.Provider value={api}>
      <div
        aria-hidden={props.inert || undefined}
        inert={props.inert || undefined}
        data-auth-step-top={isTop || undefined}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          zIndex: props.zIndex,
          visibility: props.hidden ? 'hidden' : 'visible',
          background: tone.page,
          boxShadow: props.zIndex > 0 ? `-8px 0 24px ${withOpacity(tone.shadow, 0.12)}` : undefined,
          ...props.animation,
        }}
      >
        {props.children}
      </div>
    </StackContext.Provider>
  );
}
