// A tab's root page until its area builds it: the page names its screen and
// attaches its scroll view to the tab's scroll controller.

import { type ReactNode, useEffect, useRef } from 'react';
import { useRead } from '../../core/providers/scope';
import { tabScrollControllerProvider, tabScrollKeys } from '../controllers/root_bottom_navigation_controller';
import type { TabItem } from '../models/root_bottom_navigation';
import { type PlaceholderLink, PlaceholderPage } from './placeholder_page';
import styles from './tab_root_page.module.css';

/** Attaches the element to the tab's scroll controller while it is mounted. */
export function useTabScrollView(tab: TabItem) {
  const controller = useRead(tabScrollControllerProvider(tabScrollKeys[tab.name]));
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = element.current;
    if (node === null) return;
    const detach = controller.attach({
      get offset() {
        return node.scrollTop;
      },
      setOffset: (offset) => {
        node.scrollTop = offset;
      },
    });
    const onScroll = () => controller.notifyListeners();
    node.addEventListener('scroll', onScroll);
    return () => {
      node.removeEventListener('scroll', onScroll);
      detach();
    };
  }, [controller]);
  return element;
}

export function TabRootPage({
  tab,
  title,
  timestamp,
  links,
  children,
}: {
  tab: TabItem;
  title: string;
  timestamp: string;
  links?: readonly PlaceholderLink[];
  children?: ReactNode;
}) {
  const scrollView = useTabScrollView(tab);
  return (
    <div
      ref={scrollView}
      className={styles.scroll}
      data-testid={`tab-scroll-${tab.name}`}
      data-ts={timestamp}
    >
      <PlaceholderPage title={title} links={links}>
        {children}
        <div className={styles.filler} aria-hidden="true" />
      </PlaceholderPage>
    </div>
  );
}
