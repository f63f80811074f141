import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { ModelType } from '../../core/config/enum';
import type { BottomSheetModel } from '../../core/models/drop_down/bottom_sheet_model';
import { DropDownModel } from '../../core/models/drop_down/drop_down_model';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { AppColors, cssColor } from '../../theme/app_colors';
import { useSheetRoute } from '../utilities/sheet_route';
import { textDirection } from '../utilities/text_direction';
import './selector_sheet.css';

/**
 * The sheet's own rows: copies of the items whose id is their position. A caller's source list
 * carries no ids, so only an item chosen in an earlier sheet of the same list is ticked on opening.
 */
function rowsOf(items: readonly DropDownModel[]): DropDownModel[] {
  return items.map((item, position) => new DropDownModel({ id: position, name: item.name, code: item.code }));
}

interface ItemSelectorProps {
  model: BottomSheetModel;
  onItemTapped: (item: DropDownModel) => void;
  /** What a row shows: one text, or the name and the code (phone codes). */
  texts: (row: DropDownModel) => ReactNode;
}

function ItemSelector({ model, onItemTapped, texts }: ItemSelectorProps): ReactNode {
  const [rows] = useState(() => rowsOf(model.dropDownList));
  const [tappedPosition, setTappedPosition] = useState(-1);
  const preselectedId = model.selectedItem?.id ?? null;
  const isTicked = (row: DropDownModel): boolean =>
    tappedPosition === -1 ? row.id === preselectedId : row.id === tappedPosition;

  return (
    <ul className="kzq-selector-list" data-testid={model.bottomSheetListKey}>
      {rows.map((row, position) => {
        const ticked = isTicked(row);
        return (
          <li key={position} style={{ borderTop: `1px solid ${cssColor(AppColors.dividerColor)}` }}>
            <button
              type="button"
              className={ticked ? 'kzq-selector-row kzq-selector-row-selected' : 'kzq-selector-row'}
              aria-pressed={ticked}
              data-testid={`${model.bottomSheetSelectedItemKey}${position}`}
              onClick={() => {
                setTappedPosition(position);
                onItemTapped(
                  new DropDownModel({ id: position, name: row.name, code: row.code, selected: true }),
                );
              }}
            >
              {texts(row)}
              {ticked ? (
                <IonIcon
                  icon={checkmark}
                  className="kzq-selector-check"
                  style={{ color: cssColor(AppColors.secondaryColor) }}
                  aria-hidden="true"
                  data-testid={model.bottomSheetCheckIconKey}
                />
              ) : null}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** Phone codes: the country code, then the dialling code. */
function CountryCodeItemSelector(props: Omit<ItemSelectorProps, 'texts'>): ReactNode {
  return (
    <ItemSelector
      {...props}
      texts={(row) => (
        <span className="kzq-selector-row-texts">
          <span>{row.name}</span>
          <span>{row.code}</span>
        </span>
      )}
    />
  );
}

/** Every other list: the item's name. */
function BottomSheetItemSelector(props: Omit<ItemSelectorProps, 'texts'>): ReactNode {
  return <ItemSelector {...props} texts={(row) => <span>{row.name}</span>} />;
}

/**
 * The detail selector of the booking forms: done hands the tapped item to the model's callback
 * (nothing when no row was tapped) and closes the sheet, which answers the caller with none.
 */
export function DropDownSelectorBottomSheet({ model }: { model: BottomSheetModel }): ReactNode {
  const localisation = locator.get(ILocalisationService);
  const route = useSheetRoute();
  const pending = useRef<DropDownModel | null>(null);
  const closed = useRef(false);
  const onDone = (): void => {
    if (closed.current) return;
    closed.current = true;
    if (pending.current) model.onDropDownSelected(pending.current);
    route.close();
  };
  const Selector =
    model.modelType === ModelType.CountryCodeSelector ? CountryCodeItemSelector : BottomSheetItemSelector;
  return (
    <section
      className="kzq-selector-sheet kzq-drop-down-sheet"
      aria-labelledby={model.bottomSheetHeaderKey}
      dir={textDirection()}
    >
      <header className="kzq-selector-sheet-header">
        <h2
          id={model.bottomSheetHeaderKey}
          className="kzq-selector-sheet-title"
          data-testid={model.bottomSheetHeaderKey}
        >
          {model.bottomSheetTitle}
        </h2>
        <button
          type="button"
          className="kzq-selector-sheet-done"
          style={{ color: cssColor(AppColors.secondaryColor) }}
          data-testid={model.bottomSheetDoneKey}
          onClick={onDone}
        >
          {localisation.translate('done_text')}
        </button>
      </header>
      <Selector model={model} onItemTapped={(item) => (pending.current = item)} />
    </section>
  );
}
