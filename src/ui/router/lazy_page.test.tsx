import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred, locator, token } from '../../core/registry';
import { lazyPage } from './lazy_page';

function Results({ count }: { count: number }): React.ReactNode {
  return <p data-testid="results">{`${count} vehicles`}</p>;
}

describe('lazyPage', () => {
  afterEach(() => locator.reset());

  it('draws a preloaded page in the same render, without waiting', async () => {
    let fetches = 0;
    const Page = lazyPage(() => {
      fetches += 1;
      return Promise.resolve(Results);
    });
    await Page.preload();
    render(<Page count={20} />);
    expect(screen.getByTestId('results')).toHaveTextContent('20 vehicles');
    expect(fetches).toBe(1);
  });

  it('fetches a page opened without a preload once, and draws it when the code is in', async () => {
    let fetches = 0;
    const Page = lazyPage(() => {
      fetches += 1;
      return Promise.resolve(Results);
    });
    render(<Page count={3} />);
    expect(screen.queryByTestId('results')).toBeNull();
    expect(await screen.findByTestId('results')).toHaveTextContent('3 vehicles');
    await Page.preload();
    expect(fetches).toBe(1);
  });

  it('fetches again after a failed fetch', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve(Results)];
    const Page = lazyPage(() => answers.shift() ?? Promise.reject(new Error('asked too often')));
    await expect(Page.preload()).rejects.toThrow('offline');
    await act(() => Page.preload());
    render(<Page count={1} />);
    expect(screen.getByTestId('results')).toHaveTextContent('1 vehicles');
  });

  it.each([
    { name: 'a later page brings the deferred view models and services', createsDeferred: true },
    { name: 'a sheet that creates none fetches its own code only', createsDeferred: false },
  ])('$name', async ({ createsDeferred }) => {
    const ResultsModel = token<{ vehicles: number }>('ResultsModel');
    locator.registerFactory(
      ResultsModel,
      deferred(
        () => Promise.resolve({ vehicles: 20 }),
        (m) => ({ vehicles: m.vehicles }),
      ),
    );
    await lazyPage(() => Promise.resolve(Results), { createsDeferred }).preload();
    if (createsDeferred) expect(locator.get(ResultsModel).vehicles).toBe(20);
    else expect(() => locator.get(ResultsModel)).toThrow('ResultsModel');
  });
});
