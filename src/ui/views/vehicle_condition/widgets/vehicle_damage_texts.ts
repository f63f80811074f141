/*
 * Turns the numeric ids of a damage issue into translated texts and a picture path. Texts use the
 * id as it is; only pictures go through the panel map.
 */
import { locator } from '../../../../core/registry';
import { ILocalisationService } from '../../../../core/services/localisation/i_localisation_service';

/** Panels drawn by another panel's picture; every other panel has a picture of its own number. */
const panelIcons: ReadonlyMap<number, number> = new Map([
  [8, 3],
  [17, 10],
  [18, 4],
  [19, 7],
  [20, 15],
  [22, 13],
  [24, 21],
  [34, 31],
]);

/**
 * A null id becomes the word "null", so a missing panel looks up cc_panel_null instead of failing.
 */
function translated(prefix: string, id: number | null): string {
  return locator.get(ILocalisationService).translate(`${prefix}${String(id)}`);
}

export function getPanel(id: number | null): string {
  return translated('cc_panel_', id);
}

export function getPartType(id: number | null): string {
  return translated('cc_partType_', id);
}

export function getDamageType(id: number | null): string {
  return translated('cc_damage_', id);
}

export function getSeverity(id: number | null): string {
  return translated('cc_severity_', id);
}

export function getPanelIcon(panelId: number | null): string {
  // Panel 24 finds 21, panel 5 has no entry and stays 5, and null skips the map.
  const icon = panelId === null ? null : (panelIcons.get(panelId) ?? panelId);
  return `assets/images/vehicle_damage/${String(icon)}.png`;
}
