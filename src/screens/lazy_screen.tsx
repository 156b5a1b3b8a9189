import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

import { ErrorView } from '#/core/widgets/error_view';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

function CodeNotLoaded(props: { onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <ErrorView message={l10n.failureNoInternet} retryLabel={l10n.retry} onRetry={props.onRetry} />
  );
}

/** Shows the connection's sentence and a retry in place of a screen whose code could not be had. */
class CodeLoadBoundary extends Component<
  { onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? <CodeNotLoaded onRetry={this.props.onRetry} /> : this.props.children;
  }
}

/**
 * A screen whose code is fetched when it is first drawn; until then the page stays empty. When
 * the fetch fails (the connection dropped), the page says so and offers to fetch it again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const fetchScreen = () => lazy(async () => ({ default: await load() }));
  let Screen = fetchScreen();
  return function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Screen = fetchScreen();
      setAttempt((n) => n + 1);
    };
    return (
      <CodeLoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={null}>
          <Screen {...props} />
        </Suspense>
      </CodeLoadBoundary>
    );
  };
}
