// The session root: chooses the update screen, the sign-in stack or the main tree. With MainTree it is
// one of the composition files, which may import any folder; nothing but the entry file imports it.
import { StatusBar } from 'expo-status-bar';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { formLoaders } from '../../auth/forms';
import { WelcomeScreen, type WelcomeRoute } from '../../auth/WelcomeScreen';
import { loadSignedInFaces, useAppResources } from '../../shell/resources';
import { BRAND, type SchemeName } from '../../shell/theme/colors';
import { useColorSchemeName } from '../../shell/theme/useAppTheme';
import { MainLandmark } from '../../shell/widgets/Landmark';
import { LoadingView } from '../../shell/widgets/LoadingView';
import { onDemand } from '../../shell/widgets/OnDemand';
import { PhoneColumn } from '../../shell/widgets/PhoneColumn';
import { AlertHost, showAlert } from '../feedback/alerts';
import { AuthContext, createAuthOperations } from '../AuthContext';
import { crossTab } from '../crossTab';
import { sessionEvents } from '../events';
import { GlobalContext, useGlobalFlagsState } from '../GlobalContext';
import { installOutbox } from '../outbox';
import { installPush } from '../push/push';
import { initReporting, wrapRoot } from '../diagnostics/reporting';
import { log } from '../diagnostics/log';
import { once } from '../once';
import { initialSession, sessionReducer } from '../session';
import { endSessionLocally, followOtherTab } from '../sessionEnd';
import { sessionGuard } from '../sessionGuard';
import { restoreToken, runStartup } from '../startup/startup';
import { tokenStore } from '../stores/storage';
import type { SignInTreeProps } from './SignInTree';
import { ToastHost } from '../feedback/toast';

initReporting();
installOutbox();
installPush();

// The signed-in tree (navigation, UI kit, every section) is fetched apart from the sign-in screens,
// which a student who is not signed in sees first; in the browser its icon font comes with it.
// A fetch that fails (no connection, a blocked file) says so in place, with a way to try again.
const loadMainTree = () => import('./MainTree');
const MainTree = onDemand(
  () => Promise.all([loadMainTree(), loadSignedInFaces()]).then(([tree]) => tree.default),
  'main-tree',
);
// A form is open: the signed-in tree's code is fetched while the student fills it in (a fetch that
// fails is tried again at sign-in).
const prefetchMainTree = () => void loadMainTree().catch(() => undefined);

// Over-the-air updates exist on the phone only; the browser build never fetches this screen.
const UpdateScreen = lazy(() => import('./UpdateScreen').then((m) => ({ default: m.UpdateScreen })));

const loadSignInStack = once(() => import('./SignInTree').then((m) => m.default));
/** The sign-in stack and the form it opens with. */
function loadSignInTree(route: WelcomeRoute): Promise<ComponentType<SignInTreeProps>> {
  return Promise.all([loadSignInStack(), formLoaders[route]()]).then(([Tree]) => Tree);
}
const preloadSignIn = (route: WelcomeRoute) => void loadSignInTree(route).catch(() => undefined);

// In the main tree the header keeps clear of the status bar and the tab bar of the navigation bar;
// the sign-in screens have neither.
const SIGN_IN_EDGES: Edge[] = ['top', 'right', 'bottom', 'left'];
const MAIN_EDGES: Edge[] = ['right', 'left'];

/**
 * The sign-in tree. The welcome screen is drawn on its own, without the navigation kit; the stack
 * with the forms comes when one is opened, and takes over with that form open over its own welcome
 * screen. Until it has come the welcome screen stays, its button busy; without a connection it says so
 * in the app's dialog, which is on the first page (a toast's own code could not come either).
 */
function SignInGate({ scheme }: { scheme: SchemeName }) {
  const [opening, setOpening] = useState<WelcomeRoute>();
  const [Tree, setTree] = useState<ComponentType<SignInTreeProps>>();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const open = useCallback((route: WelcomeRoute) => {
    setOpening(route);
    loadSignInTree(route).then(
      (loaded) => {
        if (live.current) setTree(() => loaded);
      },
      () => {
        if (!live.current) return;
        setOpening(undefined);
        showAlert('', 'Нет соединения с сервером', [{ text: 'Закрыть' }]);
      },
    );
  }, []);
  if (Tree && opening) return <Tree scheme={scheme} opening={opening} onFormOpen={prefetchMainTree} />;
  return (
    <MainLandmark>
      <WelcomeScreen onOpen={open} onIntent={preloadSignIn} opening={opening} />
    </MainLandmark>
  );
}

function App() {
  const [session, dispatch] = useReducer(sessionReducer, initialSession);
  const operations = useMemo(() => createAuthOperations(dispatch), []);
  const ready = useAppResources(session.hasUpdates ? 'update' : 'signIn');
  const scheme = useColorSchemeName();
  const flags = useGlobalFlagsState();
  const sessionRef = useRef(session);
  useEffect(() => {
    sessionRef.current = session;
  }, [session]);
  const { setIsNotifications } = flags;

  // Starts while the fonts are still loading; nothing waits for it before the first tree.
  useEffect(() => {
    // A token the service rejects ends the session on the phone, after the client's toasts.
    const offEnder = sessionGuard.setEnder(() => endSessionLocally(dispatch));
    // Another browser tab signed in or out: follow it, unless this tab already shows that session.
    const offTabs = crossTab.listen(() => {
      void tokenStore.getToken().then((stored) => {
        const now = sessionRef.current;
        if (now.hasUpdates || (now.isAuth ? now.userToken === stored : !stored)) return;
        log('SESSION CHANGED IN ANOTHER TAB');
        return followOtherTab(dispatch, (to) => restoreToken(to, async () => false));
      });
    });
    void runStartup(dispatch);
    return () => {
      offEnder();
      offTabs();
      void sessionEvents.emit('appStopping');
    };
  }, []);

  // A download that failed need not lock the student out: the installed version goes on.
  const continueWithoutUpdate = useCallback(() => {
    dispatch({ type: 'LOGOUT' });
    void restoreToken(dispatch, async () => false);
  }, []);

  // The badge told of the previous student's notifications; the permission belongs to the phone.
  useEffect(() => {
    if (!session.isAuth) setIsNotifications(false);
  }, [session.isAuth, setIsNotifications]);

  // While the fonts load no tree is drawn (the splash stays up); the hosts are there already, so a
  // toast or alert of an early failure is not lost.
  const tree = !ready ? null : session.hasUpdates ? (
    <Suspense fallback={<LoadingView />}>
      <UpdateScreen onLater={continueWithoutUpdate} />
    </Suspense>
  ) : session.isAuth ? (
    // A new session gets a new tree: nothing a screen of the previous one holds survives.
    <GlobalContext.Provider value={flags}>
      <MainTree key={session.userToken} scheme={scheme} />
    </GlobalContext.Provider>
  ) : (
    <SignInGate scheme={scheme} />
  );

  // The toast host sits beside the tree, not inside it, so the toasts of a failed start-up stay
  // readable when the main tree gives way to the sign-in tree. The update screen has none.
  return (
    <SafeAreaProvider>
      <AuthContext.Provider value={operations}>
        <PhoneColumn>
          <SafeAreaView style={styles.frame} edges={session.isAuth ? MAIN_EDGES : SIGN_IN_EDGES}>
            <StatusBar style="auto" />
            {tree}
            {session.hasUpdates ? null : <ToastHost />}
          </SafeAreaView>
          <AlertHost />
        </PhoneColumn>
      </AuthContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: BRAND },
});

export default wrapRoot(App);
