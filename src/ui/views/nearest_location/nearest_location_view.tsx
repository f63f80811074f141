/*
 * Shows the found stations on a map above a pager with one card each, and lets the user choose the
 * station shown. `NearestLocationView` hands the stations to the view model, then draws nothing,
 * the empty state or `Finder`. The model holds the selected page; map camera, dots and pager
 * position follow it. Swipes, arrow keys and marker taps all end in `showPage`, which changes the
 * model first and then moves the camera.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Locations } from '../../../core/models/location_search_model';
import { NearestLocationViewModel } from '../../../core/viewmodels/nearest_location_view_model';
import type { IMapController, MapFactory } from '../../../platform/map/i_map_controller';
import { NearestLocationViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { BaseView } from '../base_view';
import { KZQAppBar } from '../../widgets/kzq_app_bar';
import { MapWidget } from '../../widgets/map_widget';
import { SelectedLocationIndicator } from './widgets/selected_location_indicator';
import { StationCard } from '../../widgets/station_card';
import '../../widgets/nearest_location_view.css';

interface NearestLocationViewProps {
  locations: Locations;
  /** Tests draw the map with a fake; the app with the platform map. */
  createMap?: MapFactory;
}

/**
 * Takes no station: the model chooses by its own selected page, so that page must already match
 * the card on screen.
 */
function ChooseLocation({ model }: { model: NearestLocationViewModel }): ReactNode {
  return (
    <div className="kzq-choose-bar">
      <button
        type="button"
        className="kzq-choose-button"
        data-testid="nearestLocationView_button_choose_location"
        onClick={() => model.chooseLocation()}
      >
        <span data-testid="nearestLocationView_button_text_choose_location">Choose This Location</span>
      </button>
    </div>
  );
}

/**
 * Replaces the whole finder, so with no stations there is no choose button either.
 */
function NoStations({ model }: { model: NearestLocationViewModel }): ReactNode {
  return (
    <div className="kzq-finder-empty" data-testid="nearestLocationView_empty">
      <p>No stations were found near your position.</p>
      <button
        type="button"
        className="kzq-choose-button"
        data-testid="nearestLocationView_button_back"
        onClick={() => model.goBack()}
      >
        Back to the search
      </button>
    </div>
  );
}

function Finder({
  model,
  createMap,
}: {
  model: NearestLocationViewModel;
  createMap?: MapFactory;
}): ReactNode {
  // Both refs are read when an event arrives. Setting them causes no new render, so nothing drawn
  // may depend on them.
  const pager = useRef<HTMLDivElement>(null);
  const map = useRef<IMapController | null>(null);
  const stations = model.stations;
  // The labels keep their identity for as long as the model returns the same `stations` array.
  const markerLabels = useMemo(() => stations.map((station) => station.name), [stations]);
  // A fifth of the window height, measured once at mount: a window 844 high gives 168.8, rounded
  // to 169. Later resizing leaves it unchanged.
  const [mapHeight] = useState(() => Math.round(window.innerHeight / 5));

  // One path for every way a card is reached: a swipe, a key, a marker tap.
  const showPage = useCallback(
    (index: number) => {
      // Stops the echo: `scrollToPage` sets the page itself, and the scroll event that follows
      // arrives here with the same index. It also drops the many scroll events within one card.
      if (index === model.selectedPage) return;
      model.showPage(index);
      // The position is read after the model has changed page, so it is that of the new card.
      // Without a position or before the map exists, the camera is left alone.
      if (model.position) map.current?.moveCamera(model.position, 0);
    },
    [model],
  );

  const scrollToPage = useCallback(
    (index: number) => {
      const element = pager.current;
      // Arrow keys pass -1 at the first card and the list's length at the last; both stop here, so
      // the pager does not wrap round.
      if (!element || index < 0 || index >= stations.length) return;
      // The reverse of the sum in `onScroll`: card 3 at a width of 390 starts at 1170.
      element.scrollTo({ left: index * element.clientWidth, behavior: 'auto' });
      showPage(index);
    },
    [showPage, stations.length],
  );

  const onScroll = (): void => {
    const element = pager.current;
    // A pager without layout has width 0, and 0 / 0 would send NaN to the model as a page.
    if (!element || element.clientWidth === 0) return;
    // The page changes at the halfway point: at a width of 390, an offset of 190 still gives page
    // 0 and 200 gives page 1.
    showPage(Math.round(element.scrollLeft / element.clientWidth));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === 'ArrowRight') scrollToPage(model.selectedPage + 1);
    else if (event.key === 'ArrowLeft') scrollToPage(model.selectedPage - 1);
    else return;
    // Reached for the two arrow keys only, so the browser does not scroll the pager as well, while
    // other keys keep their normal effect.
    event.preventDefault();
  };

  // Falls back to the first station that has a position, since `markers` can hold null entries. If
  // none has one, the note takes the map's place.
  const target = model.position ?? model.markers.find((position) => position !== null) ?? null;
  return (
    <div className="kzq-finder">
      <div className="kzq-finder-map">
        {target ? (
          <MapWidget
            elementKey="nearestLocationView_mapview"
            height={mapHeight}
            target={target}
            zoom={0}
            minZoom={12}
            maxZoom={20}
            markers={model.markers}
            markerLabels={markerLabels}
            label="Map of the nearest stations"
            onMapCreated={(controller) => {
              // Until this runs `map.current` is null and `showPage` skips the camera move.
              map.current = controller;
            }}
            onMarkerTap={scrollToPage}
            {...(createMap ? { createMap } : {})}
          />
        ) : (
          <div className="kzq-finder-map-unavailable" data-testid="nearestLocationView_mapview_unavailable">
            Map position not available
          </div>
        )}
      </div>
      <SelectedLocationIndicator count={stations.length} selected={model.selectedPage} />
      <div
        ref={pager}
        className="kzq-finder-pager"
        data-testid="nearestLocationView_pager"
        role="region"
        aria-label={`Stations, ${model.selectedPage + 1} of ${stations.length}; use the arrow keys to move`}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
      >
        {stations.map((station, index) => (
          <StationCard
            key={index}
            station={station}
            index={index}
            count={stations.length}
            distance={model.distanceText(station)}
          />
        ))}
      </div>
      <ChooseLocation model={model} />
    </div>
  );
}

/** Route "nearestLocation": the stations near the phone on a map, with a pager of station cards. */
export function NearestLocationView({ locations, createMap }: NearestLocationViewProps): ReactNode {
  // The body stays blank until `nearestLocation` is set, so the empty state does not flash up
  // before the stations are handed over. With no list or an empty one, `getPosition` receives
  // undefined.
  return (
    <BaseView
      model={NearestLocationViewModelKey}
      onModelReady={(model) => {
        model.nearestLocation = locations;
        model.getPosition(locations.location?.[0]);
        model.latLngMarkers(locations);
      }}
      builder={(model) => (
        <>
          <KZQAppBar
            bottom={
              <span className="kzq-finder-title" data-testid="nearestLocationView_title">
                {model.translate('nearestLocation')}
              </span>
            }
          />
          <IonContent scrollY={false} className="kzq-finder-content">
            {model.nearestLocation === null ? null : model.stations.length === 0 ? (
              <NoStations model={model} />
            ) : (
              <Finder model={model} {...(createMap ? { createMap } : {})} />
            )}
          </IonContent>
        </>
      )}
    />
  );
}
