// The two wrappers: play a record when first shown, or follow a handler-driven clock.
import type { CSSProperties, ReactNode } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { AnimationInfo } from './animation_info';
import { setupAnimations } from './animation_controller';
import { play } from './play';
import { styleFor, valuesAt } from './timeline';

interface WrapperProps {
  readonly info: AnimationInfo;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  readonly className?: string;
}

function PageLoadAnimation({ info, children, style, className }: WrapperProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The record of the first build: a rebuild with a new record object does not restart the clock.
  const first = useRef(info);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const animation = play(element, first.current);
    return () => animation?.cancel();
  }, []);
  return (
    <div ref={ref} style={style} className={className}>
      {children}
    </div>
  );
}

function ActionTriggerAnimation({ info, children, style, className }: WrapperProps) {
  const ref = useRef<HTMLDivElement>(null);
  const controller = info.controller;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !controller) return;
    return controller.attach(element);
  }, [controller]);
  // Until the clock runs the element shows every effect's begin value.
  const begin = styleFor(info.effects, valuesAt(info, 0));
  return (
    <div ref={ref} style={{ ...style, ...begin }} className={className}>
      {children}
    </div>
  );
}

interface WrapperOptions {
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly key?: string | number;
}

/** Plays `info` once (or in a loop) from the wrapper's own first appearance. */
export function animateOnPageLoad(
  element: ReactNode,
  info: AnimationInfo,
  { key, ...box }: WrapperOptions = {},
): ReactNode {
  return (
    <PageLoadAnimation key={key} info={info} {...box}>
      {element}
    </PageLoadAnimation>
  );
}

/** Follows `info.controller`, which the screen's handler runs with `forward()`. */
export function animateOnActionTrigger(
  element: ReactNode,
  info: AnimationInfo,
  { key, ...box }: WrapperOptions = {},
): ReactNode {
  return (
    <ActionTriggerAnimation key={key} info={info} {...box}>
      {element}
    </ActionTriggerAnimation>
  );
}

/**
 * A screen's animations map, made once with the screen; the clocks of its action-trigger
 * records are created here and stopped when the screen goes.
 */
export function useScreenAnimations<M extends Record<string, AnimationInfo>>(create: () => M): M {
  const [animations] = useState(() => {
    const map = create();
    setupAnimations(Object.values(map).filter((info) => info.trigger === 'onActionTrigger'));
    return map;
  });
  useEffect(
    () => () => {
      for (const info of Object.values(animations)) info.controller?.dispose();
    },
    [animations],
  );
  return animations;
}
