import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazy_page';

function Results({ count }: { count: number }): React.ReactNode {
  return <p data-testid="results">{`${count} vehicles`}</p>;
}

describe('lazyPage', () => {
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
});
