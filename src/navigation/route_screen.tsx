// The named routes. Screens load on demand, so the first screen starts fast.
import { lazy, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import { loadCode } from '../platform/load_code';
import type { RouteSettings } from './navigator';

type ScreenComponent = ComponentType<{ argument?: unknown }>;
type Loader = () => Promise<{ default: ScreenComponent }>;

interface Route {
  lazy: LazyExoticComponent<ScreenComponent>;
  load: Loader;
  /** Set once the code is here: the screen then renders without suspending. */
  ready?: ScreenComponent;
}

/** Route name → screen. Routes whose screens are not built yet fall to the error page. */
const routes = new Map<string, Route>();

export function registerRoute(name: string, load: Loader): void {
  // A screen opened while its code cannot be fetched waits for the connection instead of failing.
  routes.set(name, { lazy: lazy(() => loadCode(load)), load });
}

/**
 * Fetches a screen's code ahead of its first push. A screen whose code is here
 * is drawn at once; a lazy one would show its fallback first and be revealed
 * only after the fallback's minimum time.
 */
export async function preloadRoute(name: string): Promise<void> {
  const route = routes.get(name);
  if (!route || route.ready) return;
  try {
    route.ready = (await route.load()).default;
  } catch {
    // Offline without the code cached: the screen's own load tries again when it opens.
  }
}

/** Loads every screen's code in the background once the first screen is up. */
export function preloadAllRoutes(): void {
  for (const name of routes.keys()) void preloadRoute(name);
}

// The page of a route no screen is registered for; the app registers its translated one.
let ErrorPage: ComponentType = () => <div className="ltk-page ltk-error-page" role="main" />;

export function registerErrorPage(page: ComponentType): void {
  ErrorPage = page;
}

export const RouteScreen = {
  generateRoute(settings: RouteSettings): ReactElement {
    const route = routes.get(settings.name);
    if (!route) return RouteScreen._errorRoute();
    const Page = route.ready ?? route.lazy;
    if (settings.name === '/pDFScreen') {
      return <Page argument={typeof settings.arguments === 'string' ? settings.arguments : ''} />;
    }
    return <Page />;
  },

  _errorRoute(): ReactElement {
    return <ErrorPage />;
  },
};
