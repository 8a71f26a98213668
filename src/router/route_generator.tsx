// The named routes. Screens load on demand, so the first screen starts fast.
import { lazy, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import type { RouteSettings } from './navigator';

type Screen = LazyExoticComponent<ComponentType<{ argument?: unknown }>>;

/** Route name → screen. Routes whose screens are not built yet fall to the error page. */
const routes: Record<string, Screen> = {};
const loaders: Record<string, () => Promise<unknown>> = {};

export function registerRoute(name: string, load: () => Promise<{ default: ComponentType<{ argument?: unknown }> }>): void {
  routes[name] = lazy(load);
  loaders[name] = load;
}

/** Starts fetching a screen's code before it is needed (the first route, while the app starts). */
export function preloadRoute(name: string): void {
  if (Object.prototype.hasOwnProperty.call(loaders, name)) void loaders[name]!().catch(() => undefined);
}

function ErrorPage() {
  return (
    <div className="ltk-page ltk-error-page" role="main">
      Something Wrong
    </div>
  );
}

export const RouteGenerator = {
  generateRoute(settings: RouteSettings): ReactElement {
    const Page = Object.prototype.hasOwnProperty.call(routes, settings.name) ? routes[settings.name] : undefined;
    if (!Page) return RouteGenerator._errorRoute();
    if (settings.name === '/pDFScreen') {
      return <Page argument={typeof settings.arguments === 'string' ? settings.arguments : ''} />;
    }
    return <Page />;
  },

  _errorRoute(): ReactElement {
    return <ErrorPage />;
  },
};
