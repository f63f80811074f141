import { IonModal } from '@ionic/react';
import { useContext, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { fallbackLocale, type AppLocale } from '../../core/config/app_locale';
import { locator } from '../../core/registry';
import { IDialogService } from '../../core/services/dialog/i_dialog_service';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { lazyPage } from '../router/lazy_page';
import { alertName, CustomAlertDialog } from '../widgets/custom_alert_dialog';
import { ProgressWidget } from '../widgets/progress_widget';
import { AppLocaleContext } from '../utilities/app_locale_context';
import { opensCalendarDateDialog } from '../utilities/date_picker_platform';
import { builderFor } from './dialogs_bottomsheets';
import { DialogHostStore, type HostOverlay } from './dialog_host_store';
import type { Localizer } from '../../core/services/translations/localizer';
import { LocalizerContext } from '../utilities/localizer';
import { SheetRouteContext } from '../utilities/sheet_route';

// The date pickers are fetched the first time a date or time is picked, not with the first bundle.
const CupertinoDatePickerBottomSheet = lazyPage(
  () => import('../widgets/cupertino_date_picker_bottom_sheet').then((m) => m.CupertinoDatePickerBottomSheet),
  { createsDeferred: false },
);
const CalendarDatePickerDialog = lazyPage(
  () => import('../widgets/calendar_date_picker_dialog').then((m) => m.CalendarDatePickerDialog),
  { createsDeferred: false },
);

// A sheet that is not dismissible closes only through its own controls: no tap outside, no drag
// down, no back button (Ionic reports the last two as the "gesture" and "backdrop" roles).
const refuseUserDismiss = (_data: unknown, role?: string): Promise<boolean> =>
  Promise.resolve(role !== 'backdrop' && role !== 'gesture');

/** The host's position in the tree: its Localizer and the app's locale. */
class HostPlace {
  constructor(
    private localizer: Localizer | null,
    private locale: AppLocale | null,
  ) {}

  update(localizer: Localizer | null, locale: AppLocale | null): void {
    this.localizer = localizer;
    this.locale = locale;
  }

  translate(key: string): string {
    return this.localizer?.translate(key) ?? key;
  }

  currentLocale(): AppLocale {
    return this.locale ?? fallbackLocale;
  }
}

/**
 * The dialog host: shows its child unchanged and, above it, the alerts, sheets and progress
 * indicators the dialog service is asked for. It also answers the translate and current-locale
 * requests of ILocalisationService from its place in the tree.
 */
export function ContextProviderWidget({ children }: { children: ReactNode }): ReactNode {
  const localizer = useContext(LocalizerContext);
  const locale = useContext(AppLocaleContext);
  // What the translate and locale listeners read; kept up to date after every draw.
  const [current] = useState(() => new HostPlace(localizer, locale));
  useLayoutEffect(() => current.update(localizer, locale), [current, localizer, locale]);

  const [store] = useState(() => new DialogHostStore());
  const [dialogService] = useState(() => locator.get(IDialogService));
  const [localisation] = useState(() => locator.get(ILocalisationService));

  // Registered in an effect, not while drawing: StrictMode draws twice and keeps one copy, so a
  // registration made while drawing pointed the service at the discarded store. A layout effect
  // runs before the screens' own effects start their view models, so the splash's first
  // requests already reach it.
  useLayoutEffect(() => {
    const removals = [
      dialogService.registerAlertListener((request) => store.add({ kind: 'alert', request })),
      dialogService.registerBottomSheetListener((request) => {
        const content = builderFor(request.bottomSheetType)(dialogService, request.data);
        store.add({ kind: 'sheet', request, content });
      }),
      dialogService.registerShowProgressListener((description) =>
        store.add({ kind: 'progress', description }),
      ),
      dialogService.registerHideProgressListener(() => store.closeTopProgress()),
      dialogService.registerDatePickerListener((request) => {
        const kind = opensCalendarDateDialog(request) ? 'calendar' : 'picker';
        const picker = kind === 'calendar' ? CalendarDatePickerDialog : CupertinoDatePickerBottomSheet;
        // Opened once its code is in, so it rises with its content rather than growing into it.
        const open = (): void => {
          store.add({ kind, request });
        };
        picker.preload().then(open, open);
      }),
    ];
    localisation.registerTranslationListener((key) => current.translate(key));
    localisation.registerGetCurrentLocaleListener(() => current.currentLocale());
    return () => removals.forEach((remove) => remove());
  }, [store, dialogService, localisation, current]);

  const overlays = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);

  return (
    <>
      {children}
      {overlays.map((overlay, index) => (
        <HostOverlayView
          key={overlay.id}
          overlay={overlay}
          store={store}
          dialogService={dialogService}
          overAnother={overlays.slice(0, index).some((below) => below.open)}
        />
      ))}
    </>
  );
}

/** A sheet's accessible name: the title its data carries, when it has one. */
function sheetName(data: unknown): string {
  const title: unknown =
    typeof data === 'object' && data !== null ? (data as { title?: unknown }).title : undefined;
  return typeof title === 'string' && title.trim() !== '' ? title : 'Sheet';
}

interface HostOverlayViewProps {
  overlay: HostOverlay;
  store: DialogHostStore;
  dialogService: IDialogService;
  /** Another overlay is open below this one. */
  overAnother: boolean;
}

function HostOverlayView({ overlay, store, dialogService, overAnother }: HostOverlayViewProps): ReactNode {
  const [route] = useState(() => ({ close: () => store.close(overlay.id) }));
  const closed = (): void => {
    // Leave the element to Ionic's own dismiss clean-up before React removes it.
    setTimeout(() => store.remove(overlay.id), 0);
    // Whatever closed it without an answer, its caller hears none rather than waiting forever.
    if (overlay.kind === 'alert') dialogService.alertDismissed(overlay.request);
    if (overlay.kind === 'sheet') dialogService.bottomSheetDismissed(overlay.request);
    if (overlay.kind === 'picker' || overlay.kind === 'calendar') {
      dialogService.datePickerDismissed(overlay.request);
    }
  };

  switch (overlay.kind) {
    case 'alert':
      return (
        <IonModal
          isOpen={overlay.open}
          className="kzq-alert-modal"
          aria-label={alertName(overlay.request)}
          // Over a sheet still presenting, two focus traps would pass the focus back and forth
          // without end (the page's stack overflows); the sheet's trap keeps focus in the overlays.
          focusTrap={!overAnother}
          onDidDismiss={closed}
        >
          <SheetRouteContext.Provider value={route}>
            <CustomAlertDialog request={overlay.request} dialogService={dialogService} />
          </SheetRouteContext.Provider>
        </IonModal>
      );
    case 'sheet':
      return (
        <IonModal
          isOpen={overlay.open}
          className="kzq-sheet-modal"
          aria-label={sheetName(overlay.request.data)}
          breakpoints={[0, 1]}
          initialBreakpoint={1}
          backdropDismiss={overlay.request.isDismissible}
          canDismiss={overlay.request.isDismissible ? true : refuseUserDismiss}
          onDidDismiss={closed}
          data-testid="bottom_sheet"
        >
          <SheetRouteContext.Provider value={route}>
            <div className="kzq-sheet-content">{overlay.content}</div>
          </SheetRouteContext.Provider>
        </IonModal>
      );
    case 'picker':
      // The wheels answer only through cancel or done, so a stray drag cannot lose the choice.
      return (
        <IonModal
          isOpen={overlay.open}
          className="kzq-sheet-modal kzq-picker-modal"
          aria-label="Time picker"
          breakpoints={[0, 1]}
          initialBreakpoint={1}
          backdropDismiss={false}
          canDismiss={refuseUserDismiss}
          onDidDismiss={closed}
          data-testid="date_picker_sheet"
        >
          <SheetRouteContext.Provider value={route}>
            <CupertinoDatePickerBottomSheet
              dialogService={dialogService}
              datePickerRequest={overlay.request}
            />
          </SheetRouteContext.Provider>
        </IonModal>
      );
    case 'calendar':
      // Like the platform's dialog: a tap outside or the back button cancels it.
      return (
        <IonModal
          isOpen={overlay.open}
          className="kzq-calendar-modal"
          aria-label="Date picker"
          onDidDismiss={closed}
        >
          <SheetRouteContext.Provider value={route}>
            <CalendarDatePickerDialog dialogService={dialogService} datePickerRequest={overlay.request} />
          </SheetRouteContext.Provider>
        </IonModal>
      );
    case 'progress': {
      const text = overlay.description ?? locator.get(ILocalisationService).translate('genericLoading');
      return (
        <IonModal
          isOpen={overlay.open}
          className="kzq-progress-modal"
          aria-label={text}
          backdropDismiss={false}
          canDismiss={refuseUserDismiss}
          onDidDismiss={closed}
          // Hidden again before it had finished opening (a quick answer): Ionic ignored that close.
          onDidPresent={(event) => {
            const stillOpen = store.getSnapshot().some((shown) => shown.id === overlay.id && shown.open);
            if (!stillOpen) void event.target.dismiss();
          }}
        >
          <ProgressWidget text={text} />
        </IonModal>
      );
    }
  }
}
