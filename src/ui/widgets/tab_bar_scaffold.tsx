import { IonLabel, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import type { NavigatorKey } from '../../core/services/navigation/navigator_key';
import { cssColor, type Argb } from '../../theme/app_colors';
import { KzqIcon } from '../../theme/kzq_icon';
import { StackNavigator } from '../router/stack_navigator';
import './tab_bar_scaffold.css';

/** One tab: its item in the bar and the navigator that holds its pages. */
export interface TabDefinition {
  readonly id: string;
  readonly codePoint: number;
  readonly iconKey: string;
  readonly labelTranslationKey: string;
  readonly labelKey: string;
  readonly navigatorKey: NavigatorKey;
  readonly firstRoute: string;
  readonly firstArguments?: unknown;
  /** A tab page that builds its tab's navigator itself (the home search) instead of the first route. */
  readonly root?: () => ReactNode;
  /** Takes the tab's navigator back to its first page. */
  popToFirst(): void;
}

export interface TabBarColours {
  readonly background: Argb;
  readonly selectedIcon: Argb;
  readonly otherIcon: Argb;
  /** Label colours are chosen to stay readable on the background at the label's small size. */
  readonly selectedLabel: Argb;
  readonly otherLabel: Argb;
  readonly topBorder: Argb;
}

interface TabBarScaffoldProps {
  tabs: readonly TabDefinition[];
  colours: TabBarColours;
  iconSize: number;
  /** Extra attributes of the scaffold element (what the home tab was handed). */
  dataAttributes?: Readonly<Record<`data-${string}`, string>>;
}

/**
 * The bar and its tabs. A tab's navigator is built the first time the tab is shown and kept alive
 * afterwards; tapping the open tab takes it back to its first page.
 */
export function TabBarScaffold({ tabs, colours, iconSize, dataAttributes }: TabBarScaffoldProps): ReactNode {
  const localisation = locator.get(ILocalisationService);
  const [currentTabIndex, setCurrentTabIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set());
  // The bar's slide-in starts once the bar is drawn; the first tab's page is drawn while it slides,
  // so the customer's first tap, which waits for the slide to end, does not wait for that page too.
  useEffect(() => {
    startTransition(() => setVisited((before) => (before.has(0) ? before : new Set([...before, 0]))));
  }, []);

  const setcurrentTabIndex = (index: number): void => {
    setCurrentTabIndex(index);
    setVisited((before) => (before.has(index) ? before : new Set([...before, index])));
  };

  const onTabPredded = (index: number): void => {
    const tab = tabs[index];
    if (!tab) return;
    if (index === currentTabIndex) tab.popToFirst();
    else setcurrentTabIndex(index);
  };

  const selected = tabs[currentTabIndex]?.id;
  return (
    <IonTabs data-testid="bottom_tab_bar" className="kzq-tab-bar-scaffold" {...dataAttributes}>
      {tabs.map((tab, index) => (
        <IonTab key={tab.id} tab={tab.id}>
          {visited.has(index) ? (
            tab.root ? (
              tab.root()
            ) : (
              <StackNavigator
                navigatorKey={tab.navigatorKey}
                initialRoute={tab.firstRoute}
                initialArguments={tab.firstArguments}
              />
            )
          ) : null}
        </IonTab>
      ))}
      <IonTabBar
        slot="bottom"
        selectedTab={selected}
        className="kzq-tab-bar"
        style={{
          '--background': cssColor(colours.background),
          borderTop: `1px solid ${cssColor(colours.topBorder)}`,
        }}
      >
        {tabs.map((tab, index) => {
          const isSelected = index === currentTabIndex;
          return (
            <IonTabButton
              key={tab.id}
              tab={tab.id}
              selected={isSelected}
              onClick={() => onTabPredded(index)}
              style={{
                '--color': cssColor(colours.otherLabel),
                '--color-selected': cssColor(colours.selectedLabel),
              }}
            >
              <KzqIcon
                codePoint={tab.codePoint}
                size={iconSize}
                color={isSelected ? colours.selectedIcon : colours.otherIcon}
                testId={tab.iconKey}
              />
              <IonLabel className="kzq-tab-label" data-testid={tab.labelKey}>
                <span>{localisation.translate(tab.labelTranslationKey)}</span>
              </IonLabel>
            </IonTabButton>
          );
        })}
      </IonTabBar>
    </IonTabs>
  );
}
