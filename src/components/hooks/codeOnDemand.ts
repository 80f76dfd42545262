import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { logFailure } from '../../services/api';

export interface CodeOnDemand<P extends object> {
  /** Starts loading the code, once; what is loaded stays. */
  preload: () => void;
  /** The loaded component, or `fallback` while its code is still on its way. */
  Component: (props: P) => ReactElement;
}

/**
 * A component whose code the web build loads as a bundle of its own, when it is first drawn or preloaded.
 * A plain state rather than Suspense, whose reveal of late content is held back by a few hundred
 * milliseconds. `where` names the code in the failure log.
 */
export function codeOnDemand<P extends object>(
  where: string,
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactElement,
): CodeOnDemand<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    loading ??= load().then((component) => (loaded = component));
    return loading;
  };
  function Component(props: P): ReactElement {
    const [component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (component) return;
      let mounted = true;
      start()
        .then((next) => mounted && setComponent(() => next))
        .catch((error: unknown) => logFailure(where, error));
      return () => {
        mounted = false;
      };
    }, [component]);
    return component ? createElement(component, props) : fallback(props);
  }
  return {
    preload() {
      start().catch((error: unknown) => logFailure(where, error));
    },
    Component,
  };
}
