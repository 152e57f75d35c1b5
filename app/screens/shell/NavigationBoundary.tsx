import { Component, Suspense, lazy, type ErrorInfo, type ReactNode } from 'react';
import { captureException } from '../../platform/crash';

const CustomFallback = lazy(() => import('./ShellScreens').then((module) => ({ default: module.CustomFallback })));

/** Reports a failure to draw the navigation and shows the fallback in its place. */
export class NavigationBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo) {
    captureException(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Suspense fallback={null}>
        <CustomFallback />
      </Suspense>
    );
  }
}
