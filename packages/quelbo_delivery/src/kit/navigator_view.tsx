import { createContext, useContext, useEffect, useMemo } from 'react';
import { RouteScope, useScope } from './module_scope';
import { type Navigator, type Route, rootNavigator, ScopedNavigator } from './navigator';
import { useStream } from './use_stream';
import './navigator_view.css';

const RouteContext = createContext<Route | undefined>(undefined);
const NavigatorContext = createContext<Navigator>(rootNavigator);

/**
 * The navigator of the stack the calling page is drawn in, opening routes in the page's scope:
 * a page it pushes resolves its state holders through the caller's module and the modules above.
 */
export function useNavigator(): ScopedNavigator {
  const stack = useContext(NavigatorContext);
  const scope = useScope();
  return useMemo(() => new ScopedNavigator(stack, scope), [stack, scope]);
}

/** The route the calling component was opened in. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/** Intercepts the back key while the calling page is the top route; return true when handled. */
export function useBackInterceptor(
  fn: () => boolean | Promise<boolean>,
  nav: Navigator = rootNavigator,
): void {
  const route = useRoute();
  useEffect(() => nav.addBackInterceptor(fn, route?.id), [fn, nav, route]);
}

/**
 * Renders the stack: every page stays mounted (so it keeps its state), only the
 * top page is shown, and dialogs and sheets lie over the page below them.
 */
export function NavigatorView({ navigator = rootNavigator }: { navigator?: Navigator }) {
  const routes = useStream(navigator.stackStream, navigator.routes);
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((r, i) => (
        <RouteContext.Provider key={r.id} value={r}>
          <RouteScope scope={r.scope}>
            {r.kind === 'page' ? (
              // a covered page stays laid out but hidden (navigator_view.css); inert keeps taps,
              // focus and assistive technology off it
              <div
                data-route={r.name ?? r.id}
                aria-hidden={i !== topPage}
                inert={i !== topPage}
                className={i === topPage ? 'nv-pagina' : 'nv-pagina nv-coberta'}
              >
                {r.element}
              </div>
            ) : i > topPage ? (
              r.element
            ) : // A dialog under a page pushed after it stays covered, as the page lies over it.
            null}
          </RouteScope>
        </RouteContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}
