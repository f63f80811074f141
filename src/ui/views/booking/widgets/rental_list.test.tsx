/*
 * Checks that RentalList builds only the cards near the screen while its height and card positions
 * stand for the whole list. Since jsdom has no layout, the setup fakes card heights and ties the
 * list's top edge to the scroll position. The tests then read back which cards exist, the list's
 * height and a slot's top. They wait with settle, because the drawn range changes again once
 * heights are measured.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RentalDetails, RentalType } from '../../../../core/models/rental_details';
import { locator } from '../../../../core/registry';
import { ILocalisationService } from '../../../../core/services/localisation/i_localisation_service';
import type { RentalCard } from '../../../../core/viewmodels/booking/rental_card';
import { fake } from '../../../../test_support/fake';
import { settle } from '../../../../test_support/screen_helpers';
import { RentalList } from './rental_list';

/**
 * The same card serves each rental, because these tests look at position and not content. The null
 * fields leave out the optional parts.
 */
const card: RentalCard = {
  isReservation: true,
  startsInLabel: null,
  status: 'Ready',
  reservationNumber: '1048 1156 GB2',
  pickUp: null,
  dropOff: null,
  location: 'Leeds City',
  vehicleName: 'Corvel Astra',
  parkingSpace: null,
  vehicle: null,
};

function reservations(count: number): RentalDetails[] {
  return Array.from({ length: count }, () => {
    const rental = new RentalDetails();
    rental.rentalType = RentalType.Reservation;
    return rental;
  });
}

/** jsdom lays nothing out: each drawn card is this high, and the list moves up as the page scrolls. */
const cardHeight = 300;
/**
 * Falls back to the body where the document offers no scrolling element.
 */
const scroller = (): HTMLElement =>
  document.scrollingElement instanceof HTMLElement ? document.scrollingElement : document.body;

beforeEach(() => {
  locator.registerSingleton(ILocalisationService, fake<ILocalisationService>({ translate: (key) => key }));
  // Only the list's slots carry data-row, so they alone get a height. RentalList then replaces its
  // first estimate of 420 with the measured average of 300.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.row === undefined ? 0 : cardHeight;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Scrolling down moves the list up by the same amount: at scrollTop 300000 its top is -300000.
    // Other elements stay at 0.
    const top = this.dataset.testid === 'bookingView_active_rental_list' ? -scroller().scrollTop : 0;
    return DOMRect.fromRect({ x: 0, y: top, width: 390, height: 0 });
  });
  // The document outlives each test, so a position left by an earlier one would change the first
  // range drawn.
  scroller().scrollTop = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

/**
 * Reads the indexes back from the cards' test ids, in document order, so the comparisons also
 * check the order of the cards.
 */
function drawnIndexes(): number[] {
  return screen
    .queryAllByRole('article')
    .map((article) => Number(article.dataset.testid?.replace('bookingView_card_', '')));
}

describe('the bookings list', () => {
  it.each([
    ['20', 20],
    ['2,000', 2000],
  ])(
    'of %s reservations builds the cards of about a screen, and keeps the height of all',
    async (_n, count) => {
      render(
        <RentalList
          rentals={reservations(count)}
          card={() => card}
          loadPicture={() => Promise.resolve('')}
          navigateToViewBooking={() => undefined}
        />,
      );
      await settle();
      const shown = drawnIndexes();
      // The screen (768 high) holds three cards; three more either side at most.
      expect(shown).toEqual([0, 1, 2, 3, 4, 5]);
      // Undrawn cards count at the drawn average, so 20 cards give 6000px and 2000 give 600000px.
      expect(screen.getByTestId('bookingView_active_rental_list').style.height).toBe(
        `${count * cardHeight}px`,
      );
    },
  );

  it('builds the cards scrolled to, at their places, and lets go of those scrolled past', async () => {
    render(
      <RentalList
        rentals={reservations(2000)}
        card={() => card}
        loadPicture={() => Promise.resolve('')}
        navigateToViewBooking={() => undefined}
      />,
    );
    await settle();
    await act(async () => {
      // Setting scrollTop puts card 1000 at the top edge. The event is sent by hand so that the
      // list looks at the new position.
      scroller().scrollTop = 1000 * cardHeight;
      scroller().dispatchEvent(new Event('scroll'));
      // The list looks again in the next frame.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    await settle();
    // A height of 768 reaches into cards 1000 to 1002 (768 / 300 = 2.56). Three more on either
    // side give 997 to 1005, and card 0 is gone.
    expect(drawnIndexes()).toEqual([997, 998, 999, 1000, 1001, 1002, 1003, 1004, 1005]);
    // The top offset belongs to the slot around the card, not to the article itself.
    const slot = screen.getByTestId('bookingView_card_1000').parentElement;
    expect(slot?.style.top).toBe(`${1000 * cardHeight}px`);
  });
});
