/*
 * Supplies the pages that the browser tests click through, exported as route definitions that the
 * entry adds to the router before the app starts. Pages fetch navigation and dialog services from
 * the locator, await what a push or dialog returns and write it into React state, where a
 * paragraph with a test id shows it. The start and detail pages work on the navigator key of
 * INavigationService, while a tab page pushes on the key of its own tab, which keeps the two tab
 * stacks apart. Test ids and route names are plain strings shared with the tests and the entry, so
 * both sides must change together.
 */
import { IonButton, IonContent, IonLabel, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { BottomSheetType, ModelType } from '../../src/core/config/enum';
import { BottomSheetRequest } from '../../src/core/models/dialog/bottom_sheet_request';
import { CustomAlertDialogRequest } from '../../src/core/models/dialog/custom_alert_dialog_request';
import {
  ErrorBottomSheetRequest,
  ErrorSheetIcon,
} from '../../src/core/models/dialog/error_bottom_sheet_request';
import { BottomSheetModel } from '../../src/core/models/drop_down/bottom_sheet_model';
import { DropDownModel } from '../../src/core/models/drop_down/drop_down_model';
import { locator } from '../../src/core/registry';
import { IDialogService } from '../../src/core/services/dialog/i_dialog_service';
import { ILocalisationService } from '../../src/core/services/localisation/i_localisation_service';
import { IHomeNavigationService } from '../../src/core/services/navigation/i_home_navigation_service';
import { IMoreNavigationService } from '../../src/core/services/navigation/i_more_navigation_service';
import { INavigationService } from '../../src/core/services/navigation/i_navigation_service';
import { pushOn, replaceAllOn } from '../../src/core/services/navigation/navigator_key';
import { KZQIcons } from '../../src/theme/kzq_glyphs';
import { KzqIcon } from '../../src/theme/kzq_icon';
import { instanceArgument, routeBuilders, type RouteDefinition } from '../../src/ui/router/route_definition';
import { StackNavigator } from '../../src/ui/router/stack_navigator';
import { BookingBottomHeaderWidget } from '../../src/ui/widgets/booking_headers';
import { KZQAppBar, KZQAppBarTitleWidget } from '../../src/ui/widgets/kzq_app_bar';

/**
 * A class and not an interface, because instanceArgument needs a value that exists at runtime.
 */
class DetailArguments {
  constructor(readonly text: string) {}
}

/**
 * Tab and depth together form the test ids of a page, so pages that are mounted at the same time
 * stay distinguishable: home at depth 2 gives tab_home_depth_2.
 */
class TabPageArguments {
  constructor(
    readonly tab: 'home' | 'more',
    readonly depth: number,
  ) {}
}

/**
 * Null, the answer of a sheet closed without a choice, becomes "none". Other values go through
 * JSON, so true prints as true, while a string would keep its quotes.
 */
function describeAnswer(value: unknown): string {
  return value === null ? 'none' : JSON.stringify(value);
}

/** Buttons that ask the dialog layer for an error sheet and an alert, with the answers shown. */
function DialogButtons({ prefix }: { prefix: string }): ReactNode {
  // Both buttons write to this one state, so the paragraph shows whichever answer came last.
  const [answer, setAnswer] = useState('');
  const dialogs = locator.get(IDialogService);
  const translate = (key: string): string => locator.get(ILocalisationService).translate(key);
  const showError = async (): Promise<void> => {
    const request = new ErrorBottomSheetRequest({
      title: translate('oops_error_text'),
      description: 'Nothing was found',
      buttonText: translate('cc_label_ok'),
      icon: ErrorSheetIcon.errorOutline,
    });
    // The await lasts until the sheet closes, so the previous answer stays on the page while the
    // sheet is open. The leading true lets the sheet be dismissed without an answer, for instance
    // with Escape; TitleSelector passes false there.
    setAnswer(
      `sheet: ${describeAnswer(await dialogs.showBottomSheet(new BottomSheetRequest(true, BottomSheetType.Error, request)))}`,
    );
  };
  const showAlert = async (): Promise<void> => {
    const request = new CustomAlertDialogRequest(
      'Heads up',
      'An alert over the page',
      translate('cc_label_ok'),
    );
    setAnswer(`alert: ${describeAnswer(await dialogs.showAlert(request))}`);
  };
  return (
    <div>
      <IonButton data-testid={`${prefix}_show_error`} onClick={() => void showError()}>
        Show error sheet
      </IonButton>
      <IonButton data-testid={`${prefix}_show_alert`} onClick={() => void showAlert()}>
        Show alert
      </IonButton>
      <p data-testid={`${prefix}_dialog_answer`}>{answer}</p>
    </div>
  );
}

/**
 * Created once for the module, so each opening of the sheet lists the same objects, and a title
 * kept from an earlier opening is not a copy of its entry. The code is the name in capitals: Ms
 * gets MS.
 */
const titles = ['Mr', 'Mrs', 'Ms', 'Dr'].map((name) => new DropDownModel({ name, code: name.toUpperCase() }));

/** A title field as the booking forms have it: the selector sheet, and the choice it hands back. */
function TitleSelector(): ReactNode {
  const [title, setTitle] = useState<DropDownModel | null>(null);
  const [answer, setAnswer] = useState('');
  const key = 'driverDetails_titleSelectionView_';
  const open = async (): Promise<void> => {
    // Built anew on each click, so selectedItem carries the title from the latest render: null at
    // first, the earlier choice after that.
    const model = new BottomSheetModel({
      dropDownList: titles,
      selectedItem: title,
      modelType: ModelType.TitleSelector,
      bottomSheetTitle: 'Select title',
      bottomSheetHeaderKey: `${key}header`,
      bottomSheetDoneKey: `${key}done`,
      bottomSheetListKey: `${key}list`,
      bottomSheetSelectedItemKey: `${key}text_detail_`,
      bottomSheetCheckIconKey: `${key}check`,
      // The choice travels through this callback and not through the sheet's result, which is why
      // the title can change while the answer reads "none".
      onDropDownSelected: (item) => {
        setTitle(item);
        return true;
      },
    });
    const request = new BottomSheetRequest(false, BottomSheetType.MyDetailsSelector, model);
    setAnswer(`sheet: ${describeAnswer(await locator.get(IDialogService).showBottomSheet(request))}`);
  };
  return (
    <div>
      <IonButton data-testid="start_show_selector" onClick={() => void open()}>
        Choose title
      </IonButton>
      <p data-testid="start_selected_title">{title ? `${title.name} (${title.code})` : 'no title'}</p>
      <p data-testid="start_selector_answer">{answer}</p>
    </div>
  );
}

function StartPage(): ReactNode {
  const navigation = locator.get(INavigationService);
  const [result, setResult] = useState('');
  // The promise stays pending while the detail page is open. The start page remains in the stack
  // beneath it, so its state is still there to receive the result: handing back { picked: 'from
  // start' } prints result: {"picked":"from start"}.
  const push = async (): Promise<void> => {
    setResult(
      `result: ${describeAnswer(await pushOn(navigation.navigatorKey, 'shell_detail', new DetailArguments('from start')))}`,
    );
  };
  // The host stays around the fallback page: an alert asked for right after it opens shows above it.
  const openUnknown = (): void => {
    // Not awaited, because a push settles only when its page is left; waiting here would hold the
    // alert back until the fallback page was gone.
    void pushOn(navigation.navigatorKey, 'retrieve');
    void locator
      .get(IDialogService)
      .showAlert(new CustomAlertDialogRequest('Still here', 'The host is around', 'OK'));
  };
  return (
    <>
      <KZQAppBar bottom={<KZQAppBarTitleWidget titleText="Navigator check" titleKey="shell_title" />} />
      <IonContent>
        <main>
          <IonButton data-testid="start_push_detail" onClick={() => void push()}>
            Open detail
          </IonButton>
          <IonButton
            data-testid="start_open_tabs"
            onClick={() => void pushOn(navigation.navigatorKey, 'shell_tabs')}
          >
            Open tabs
          </IonButton>
          <IonButton data-testid="start_open_unknown" onClick={openUnknown}>
            Open retrieve
          </IonButton>
          <IonButton
            data-testid="start_replace"
            onClick={() =>
              void replaceAllOn(navigation.navigatorKey, 'shell_detail', new DetailArguments('replaced'))
            }
          >
            Replace with detail
          </IonButton>
          <p data-testid="start_result">{result}</p>
          <DialogButtons prefix="start" />
          <TitleSelector />
        </main>
      </IonContent>
    </>
  );
}

/**
 * Without arguments the page still renders and hands back an empty picked text. The route names
 * are read during rendering, so the line shows the stack as it was then and does not follow later
 * changes by itself.
 */
function DetailPage({ args }: { args: DetailArguments | null }): ReactNode {
  const navigation = locator.get(INavigationService);
  return (
    <>
      <KZQAppBar title={<h1 className="shell-title">Detail</h1>} isActionsAvailable={false} />
      <IonContent>
        <main>
          <p data-testid="detail_text">{args?.text ?? 'no arguments'}</p>
          <p data-testid="detail_stack">{navigation.navigatorKey.currentNavigator?.routeNames().join(',')}</p>
          <IonButton
            data-testid="detail_go_back"
            onClick={() => navigation.goBack({ picked: args?.text ?? '' })}
          >
            Hand back
          </IonButton>
        </main>
      </IonContent>
    </>
  );
}

/**
 * One component serves both tabs, and missing arguments make it page 1 of the home tab.
 */
function TabPage({ args }: { args: TabPageArguments | null }): ReactNode {
  const tab = args?.tab ?? 'home';
  const depth = args?.depth ?? 1;
  const deeper = (): void => {
    // The tab is carried over and only the depth grows, so page 2 of More opens page 3 of More.
    // The key chosen below must belong to the same tab, or the new page would land in the stack of
    // the tab that is not showing.
    const next = new TabPageArguments(tab, depth + 1);
    if (tab === 'home')
      void pushOn(locator.get(IHomeNavigationService).homeNavigatorKey, 'shell_tab_page', next);
    else void pushOn(locator.get(IMoreNavigationService).moreNavigatorKey, 'shell_tab_page', next);
  };
  const toFirst = (): void => {
    if (tab === 'home') locator.get(IHomeNavigationService).popUntil('home');
    else locator.get(IMoreNavigationService).popUntil('more');
  };
  return (
    <>
      <KZQAppBar bottom={<BookingBottomHeaderWidget currentStepIndex={3} />} bottomHeight={48} />
      <IonContent>
        <main>
          <h1 data-testid={`tab_${tab}_depth_${depth}`}>{`${tab} page ${depth}`}</h1>
          <IonButton data-testid={`tab_${tab}_deeper_${depth}`} onClick={deeper}>
            Deeper
          </IonButton>
          <IonButton data-testid={`tab_${tab}_first_${depth}`} onClick={toFirst}>
            Back to first
          </IonButton>
          <DialogButtons prefix={`tab_${tab}_${depth}`} />
        </main>
      </IonContent>
    </>
  );
}

/**
 * The tab value of each IonTab must match that of its IonTabButton, since Ionic pairs them by it.
 * Each StackNavigator is bound to the key on which TabPage pushes for that tab, and both start at
 * depth 1.
 */
function TabsPage(): ReactNode {
  const home = locator.get(IHomeNavigationService);
  const more = locator.get(IMoreNavigationService);
  return (
    <IonTabs data-testid="shell_tabs">
      <IonTab tab="home">
        <StackNavigator
          navigatorKey={home.homeNavigatorKey}
          initialRoute="shell_tab_page"
          initialArguments={new TabPageArguments('home', 1)}
        />
      </IonTab>
      <IonTab tab="more">
        <StackNavigator
          navigatorKey={more.moreNavigatorKey}
          initialRoute="shell_tab_page"
          initialArguments={new TabPageArguments('more', 1)}
        />
      </IonTab>
      <IonTabBar slot="bottom">
        <IonTabButton tab="home" data-testid="tabbar_home">
          <KzqIcon codePoint={KZQIcons.home} size={26} />
          <IonLabel>Home</IonLabel>
        </IonTabButton>
        <IonTabButton tab="more" data-testid="tabbar_more">
          <KzqIcon codePoint={KZQIcons.more} size={26} />
          <IonLabel>More</IonLabel>
        </IonTabButton>
      </IonTabBar>
    </IonTabs>
  );
}

/** The shell check's own routes and their argument types. */
interface ShellCheckRoutes {
  /**
   * Maps each route name to its argument type, with undefined for a route that takes none. The map
   * exists only for the compiler, so the class is passed again to instanceArgument below.
   */
  shell_start: undefined;
  shell_detail: DetailArguments;
  shell_tabs: undefined;
  shell_tab_page: TabPageArguments;
}

const { routeWithArgument, routeWithoutArgument } = routeBuilders<ShellCheckRoutes>();

/**
 * These names must match the strings used in pushOn, replaceAllOn, initialRoute and the entry; a
 * name without a definition opens the fallback page.
 */
export const shellCheckRoutes: readonly RouteDefinition[] = [
  routeWithoutArgument('shell_start', () => <StartPage />),
  routeWithArgument('shell_detail', instanceArgument(DetailArguments), (args) => <DetailPage args={args} />),
  routeWithoutArgument('shell_tabs', () => <TabsPage />),
  routeWithArgument('shell_tab_page', instanceArgument(TabPageArguments), (args) => <TabPage args={args} />),
];
