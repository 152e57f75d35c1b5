/*
 * Checks the card row at two levels: the plain functions that order the cards and size their
 * slots, then the rendered section. The rendered tests read the buttons in document order to see
 * which cards are drawn and where, and click them to see which record the caller's mock receives.
 * An id of 0 or '0' marks the special card, which several cases combine with a replacement
 * component and its own data.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { AppCardSection, type CardComponentProps } from './AppCardSection';
import { cardSpaceWidth, sortCards } from './cardRows';
import { renderWithTheme } from './testing';

/**
 * Buttons without a label, or labelled "header", are dropped, so an empty list means that no
 * labelled card was drawn even though the title row is there.
 */
const names = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label')).filter((n) => n && n !== 'header');

describe('card order', () => {
  // Each case lists the cards and the ids expected after sorting by "order". With 5, none and 1
  // the result stays as it was, since the card without a number holds its place and the 1 does not
  // pass it. Text is compared by value, so '2' comes before '10'.
  it.each<[string, Array<Record<string, unknown>>, unknown[]]>([
    ['videos then a closing card without order', [{ id: 2, order: 2 }, { id: 1, order: 1 }, { id: 3, order: 3 }, { id: 0 }], [1, 2, 3, 0]],
    ['cards without the field keep the caller order', [{ id: 'A' }, { id: 'B' }, { id: 'C' }], ['A', 'B', 'C']],
    ['equal values keep their order', [{ id: 1, order: 1 }, { id: 2, order: 0 }, { id: 3, order: 1 }, { id: 4, order: 0 }], [2, 4, 1, 3]],
    ['a card without the value is not moved past', [{ id: 1, order: 5 }, { id: 2 }, { id: 3, order: 1 }], [1, 2, 3]],
    ['orders sent as text sort as numbers', [{ id: 1, order: '10' }, { id: 2, order: '2' }, { id: 3, order: 1 }], [3, 2, 1]],
    ['a blank or unreadable order is no number', [{ id: 1, order: 5 }, { id: 2, order: '' }, { id: 3, order: 'x' }, { id: 4, order: 1 }], [1, 2, 3, 4]],
  ])('%s', (_name, cards, ids) => {
    // The ids are noted before the sort and compared after it, so sorting the caller's array in
    // place would fail in the cases whose order changes.
    const before = cards.map((c) => c.id);
    expect(sortCards(cards, 'order').map((c) => c.id)).toEqual(ids);
    expect(cards.map((c) => c.id)).toEqual(before);
  });

  // A slot is the card's own width plus 12, so 200 takes 212. A width of 0 counts as missing and
  // falls back to the row's: 120 + 12 = 132.
  it.each([
    [{ id: 1, width: 200 }, 120, 212],
    [{ id: 1, width: 0 }, 120, 132],
    [{ id: 1 }, 100, 112],
  ])('card %j in a row of width %d takes %d', (card, width, space) => {
    expect(cardSpaceWidth(card, width)).toBe(space);
  });
});

/**
 * The "special" prefix in the label tells this card apart from an ordinary one with the same name.
 */
function Special({ data, onPress }: CardComponentProps) {
  return (
    <button type="button" aria-label={`special ${data.name}`} onClick={onPress}>
      {data.name}
    </button>
  );
}

describe('AppCardSection', () => {
  it('draws the cards in order, hands a tap the drawn record with the card id and origional_ID, and the special card its own data', () => {
    const onPressCard = vi.fn();
    renderWithTheme(
      <AppCardSection
        sectionName="Videos"
        cardData={[{ id: 7, order: 2, name: 'Second' }, { id: 5, order: 1, name: 'First' }, { id: '0', name: 'All' }]}
        DiffrentLastCard={Special}
        lastCardData={{ id: 99, name: 'All Videos' }}
        onPressCard={onPressCard}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['VideosView all', 'First', 'Second', 'special All Videos']);
    fireEvent.click(screen.getByLabelText('First'));
    expect(onPressCard).toHaveBeenLastCalledWith({ id: 5, order: 1, name: 'First', origional_ID: 5 });
    fireEvent.click(screen.getByLabelText('special All Videos'));
    // The id comes from the row's own entry, '0', while the name comes from lastCardData, whose id
    // 99 survives as origional_ID.
    expect(onPressCard).toHaveBeenLastCalledWith({ id: '0', name: 'All Videos', origional_ID: 99 });
  });

  // Both settings run because the filtering has to work with and without the sort. The cast lets
  // the wrong entries past the type check.
  it.each([
    ['sorted', true],
    ['as sent', false],
  ])('leaves out entries that are no record (%s), drawing the others', (_name, sortable) => {
    renderWithTheme(
      <AppCardSection sectionName="Videos" sortable={sortable} cardData={[null, { id: 5, order: 1, name: 'First' }, 'x', 7] as never} onPressCard={vi.fn()} />,
    );
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['VideosView all', 'First']);
  });

  it('without "View all" the header still calls onPressViewAll, and an empty row draws no card', () => {
    const onPressViewAll = vi.fn();
    renderWithTheme(<AppCardSection sectionName="Plans" showViewAll={false} onPressViewAll={onPressViewAll} />);
    expect(screen.queryByText('View all')).toBeNull();
    fireEvent.click(screen.getByText('Plans'));
    expect(onPressViewAll).toHaveBeenCalledTimes(1);
    expect(names()).toEqual([]);
  });

  it('a special card without DiffrentLastCard is an ordinary card with its own record', () => {
    const onPressCard = vi.fn();
    // Without a replacement component lastCardData is not drawn, so both ids are 0, and this falsy
    // id must still be handed over.
    renderWithTheme(<AppCardSection sectionName="Row" cardData={[{ id: 0, name: 'Zero' }]} lastCardData={{ id: 3, name: 'Other' }} onPressCard={onPressCard} />);
    fireEvent.click(screen.getByLabelText('Zero'));
    expect(onPressCard).toHaveBeenCalledWith({ id: 0, name: 'Zero', origional_ID: 0 });
  });

  it('in video mode a video card goes through the gate with the row playlist and never reaches onPressCard; the special card does', () => {
    const onPressCard = vi.fn();
    const gated: unknown[] = [];
    // Stores the video id and the playlist id as a pair, so one entry proves both props: card A
    // gives [11, 77].
    const Gate = ({ video, playlist, children }: { video: Record<string, unknown>; playlist?: Record<string, unknown>; children: React.ReactNode }) => (
      <button type="button" aria-label={`gate ${String(video.name)}`} onClick={() => gated.push([video.id, playlist?.id])}>
        {children}
      </button>
    );
    // Exposes whether an onPress was passed at all, which a click alone could not show.
    const Video = ({ data, onPress }: CardComponentProps) => (
      <span data-testid={`video-${data.id}`} data-has-press={String(!!onPress)}>
        {data.name}
      </span>
    );
    renderWithTheme(
      <AppCardSection
        sectionName="Flow"
        vod
        AccessGate={Gate}
        Card={Video}
        cardData={[{ id: 12, order: 2, name: 'B' }, { id: 11, order: 1, name: 'A' }, { id: 0, name: 'All Videos' }]}
        DiffrentLastCard={Special}
        lastCardData={{ id: 77, name: 'Flow playlist' }}
        onPressCard={onPressCard}
      />,
    );
    fireEvent.click(screen.getByLabelText('gate A'));
    expect(gated).toEqual([[11, 77]]);
    expect(screen.getByTestId('video-11').dataset.hasPress).toBe('false');
    expect(onPressCard).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('special Flow playlist'));
    expect(onPressCard).toHaveBeenCalledWith({ id: 0, name: 'Flow playlist', origional_ID: 77 });
  });
});
