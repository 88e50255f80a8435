import { useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { announce, announceAlertShown } from '@/platform/announce';
import { IconSymbol, type IconSymbolProps } from '@/theme/icon-symbol';
import { heading } from '@/platform/heading';

/** What is said once a loading view gives way to what it loaded: "Loading invoices..." → "Invoices loaded". */
export function loadedText(loading: string | undefined): string | undefined {
  const what = /^\s*Loading\s+(.+?)\s*(?:\.{3}|…)?\s*$/i.exec(loading ?? '')?.[1];
  return what ? `${what.charAt(0).toUpperCase()}${what.slice(1)} loaded` : undefined;
}

/**
 * A loading view's "loaded" line, said once the commit that took the view
 * away has run its effects, so that what replaced it can change it: an
 * error view speaks for itself, an empty view adds what it says, another
 * loading view means nothing has loaded yet. A view whose screen went away
 * with it (the user left while it loaded) says nothing: where the host tree
 * can tell, the view's former parent is no longer in it.
 */
let pendingLoaded: { text: string; parent: unknown } | undefined;

function stillShown(parent: unknown): boolean {
  if (parent === null || typeof parent !== 'object') return true;
  const connected = (parent as { isConnected?: unknown }).isConnected;
  return typeof connected === 'boolean' ? connected : true;
}

function holdLoaded(text: string, parent: unknown) {
  const held = { text, parent };
  pendingLoaded = held;
  queueMicrotask(() => {
    if (pendingLoaded !== held) return;
    pendingLoaded = undefined;
    if (stillShown(parent)) announce(text);
  });
}

function dropLoaded(): string | undefined {
  const text = pendingLoaded?.text;
  pendingLoaded = undefined;
  return text;
}

function parentOf(node: unknown): unknown {
  if (node === null || typeof node !== 'object') return undefined;
  return (node as { parentNode?: unknown }).parentNode ?? undefined;
}

/** `spinner` false: the loading text alone, for a screen that shows only its words. */
export function LoadingView({ message, spinner = true }: { message?: string; spinner?: boolean }) {
  const { colors, surfaces, accentText } = useAppTheme();
  const node = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    dropLoaded();
    const loaded = loadedText(message);
    // Read while mounted: once gone, the view has no parent to ask about.
    const parent = parentOf(node.current);
    return () => {
      if (loaded) holdLoaded(loaded, parent);
    };
  }, [message]);
  return (
    // One element for assistive technology (`accessible`: on phones its text
    // is not a stop of its own; on the web a progress bar's content is part of
    // it), named by the screen's own loading text: the spinner is drawn only.
    <View
      ref={node}
      accessible
      style={[styles.centre, { backgroundColor: surfaces.background }]}
      accessibilityRole="progressbar"
      accessibilityLabel={message ?? 'Loading…'}
      aria-busy
    >
      {spinner ? <ActivityIndicator size="large" color={accentText} aria-hidden /> : null}
      {message ? <Text style={[styles.message, { color: colors.textSecondary }]}>{message}</Text> : null}
    </View>
  );
}

/** A failed load said as it is drawn (the web reads an alert itself; phones are told). */
function useFailureSpoken(spoken: string) {
  useEffect(() => {
    // The failure is what the load came to: no "loaded" line before it.
    dropLoaded();
    announceAlertShown(spoken);
  }, [spoken]);
}

export function ErrorView({
  title,
  message,
  icon = 'exclamationmark.triangle',
  level = 1,
  children,
}: {
  title: string;
  message?: string;
  /** The screen's own mark for the failure; a warning sign unless told. */
  icon?: IconSymbolProps['name'];
  /** Its title's heading level: 2 under a screen's own title (a tab's content). */
  level?: 1 | 2;
  children?: ReactNode;
}) {
  const { colors, surfaces } = useAppTheme();
  useFailureSpoken(message ? `${title}. ${message}` : title);
  return (
    <View style={[styles.centre, { backgroundColor: surfaces.background }]} accessibilityRole="alert">
      <IconSymbol name={icon} size={48} color={colors.error} />
      <Text style={[styles.title, { color: colors.textPrimary }]} {...heading(level)}>
        {title}
      </Text>
      {message ? <Text style={[styles.message, { color: colors.textSecondary }]}>{message}</Text> : null}
      {children}
    </View>
  );
}

/** A failed load told in one line in the error colour, for a screen that shows only its words. */
export function ErrorLine({ message }: { message: string }) {
  const { colors, surfaces } = useAppTheme();
  useFailureSpoken(message);
  return (
    <View style={[styles.centre, { backgroundColor: surfaces.background }]} accessibilityRole="alert">
      <Text style={[styles.message, { color: colors.error }]}>{message}</Text>
    </View>
  );
}

export function EmptyView({
  icon,
  title,
  message,
  children,
}: {
  icon?: IconSymbolProps['name'];
  title: string;
  message?: string;
  children?: ReactNode;
}) {
  const { colors } = useAppTheme();
  useEffect(() => {
    // Loaded, and nothing in it: said together.
    const loaded = dropLoaded();
    if (loaded) holdLoaded(`${loaded}. ${title}`, null);
  }, [title]);
  return (
    <View style={styles.empty}>
      {icon ? <IconSymbol name={icon} size={48} color={colors.textTertiary} /> : null}
      <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
      {message ? <Text style={[styles.message, { color: colors.textSecondary }]}>{message}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32, paddingHorizontal: 24, gap: 8 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
});
