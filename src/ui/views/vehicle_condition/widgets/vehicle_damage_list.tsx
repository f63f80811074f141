/*
 * Draws the issues it is given, taking each row's texts and picture from the id lookups in
 * vehicle_damage_texts. It neither filters nor sorts, and an empty array gives an empty list. The
 * picture path comes without a leading slash, which is added here so that it resolves from the
 * site's root and not from the current route.
 */
import type { ReactNode } from 'react';
import type { Issue } from '../../../../core/models/mdms';
import { getDamageType, getPanel, getPanelIcon, getPartType, getSeverity } from './vehicle_damage_texts';

/** One row per issue, in the list's order; the page scrolls them, not the list. */
export function VehicleDamageList({
  issues,
  keyPrefix,
}: {
  issues: readonly Issue[];
  keyPrefix: 'exterior_' | 'interior_';
}): ReactNode {
  // Builds the test keys: prefix "exterior_", part "panel_icon_" and index 0 give
  // vehicleCondtionView_exterior_panel_icon_0. The prefix keeps the two lists' rows apart, as both
  // count from 0.
  const key = (part: string, index: number): string => `vehicleCondtionView_${keyPrefix}${part}${index}`;
  return (
    <ul className="kzq-damage-list">
      {issues.map((issue, index) => (
        <li key={index} className="kzq-damage-row">
          <img
            className="kzq-damage-panel-icon"
            src={`/${getPanelIcon(issue.panelID)}`}
            alt=""
            width={50}
            height={50}
            data-testid={key('panel_icon_', index)}
          />
          <div className="kzq-damage-texts">
            <span data-testid={key('panel_', index)}>{getPanel(issue.panelID)}</span>
            <span data-testid={key('part_', index)}>{getPartType(issue.partTypeID)}</span>
            <span className="kzq-damage-type" data-testid={key('damage_', index)}>
              {getDamageType(issue.damageTypeID)}
            </span>
          </div>
          <span className="kzq-damage-severity" data-testid={key('severity_', index)}>
            {getSeverity(issue.severityID)}
          </span>
        </li>
      ))}
    </ul>
  );
}
