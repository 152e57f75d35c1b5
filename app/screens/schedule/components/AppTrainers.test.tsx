import { describe, expect, it, vi, beforeEach } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '../../../components/testing';
import { AppTrainers, initialsOf } from './AppTrainers';

const navigate = vi.fn();
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate }),
}));
beforeEach(() => navigate.mockReset());

describe('AppTrainers', () => {
  it.each([
    ['Ava Chen', 'AC'],
    ['marcus  reed', 'MR'],
    ['Priya', 'P'],
    ['', ''],
    // A character beyond the basic plane, or an emoji, is taken whole.
    ['𠮷田 𝓐va', '𠮷𝓐'],
    ['🧘\u200d♀️ Flow', '🧘\u200d♀️F'],
    ['e\u0301mile Zola', 'E\u0301Z'],
  ])('initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('draws initials for a trainer without a picture, with pronouns and the substitute mark', () => {
    renderWithTheme(<AppTrainers showAlphabetIcon trainers={[{ id: 5, name: 'Sofia Alvarez', pronouns: 'she/her', type: 2 }]} />);
    expect(screen.getByTestId('trainer-initials')).toHaveTextContent('SA');
    expect(screen.getByText('(she/her)')).toBeInTheDocument();
    expect(screen.getByText('(sub.)', { exact: false })).toBeInTheDocument();
  });

  it('draws initials in place of a picture that cannot be loaded, and nothing without initials', () => {
    const trainer = { id: 3, name: 'Priya Nair', image_url: 'https://img.example.com/403.jpg' };
    const view = renderWithTheme(<AppTrainers showAlphabetIcon trainers={[trainer]} />);
    fireEvent.error(screen.getByTestId('trainer-picture'));
    expect(screen.getByTestId('trainer-initials')).toHaveTextContent('PN');
    expect(screen.queryByTestId('trainer-picture')).toBeNull();
    view.unmount();
    renderWithTheme(<AppTrainers trainers={[trainer]} />);
    fireEvent.error(screen.getByTestId('trainer-picture'));
    expect(screen.queryByTestId('trainer-picture')).toBeNull();
    expect(screen.queryByTestId('trainer-initials')).toBeNull();
  });

  it('opens the profile of the first public trainer', () => {
    renderWithTheme(
      <AppTrainers
        trainers={[
          { id: 1, name: 'Ava', image_url: 'https://img/1.jpg', is_public: 0 },
          { id: 2, name: 'Ben', image_url: 'https://img/2.jpg', is_public: 1 },
        ]}
      />,
    );
    expect(screen.getByTestId('icon-leftArrow')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('trainer-row'));
    expect(navigate).toHaveBeenCalledWith('STAFF_DETAIL', { id: 2 });
  });

  it('is not a link when no trainer is public', () => {
    renderWithTheme(<AppTrainers trainers={[{ id: 1, name: 'Ava', is_public: 0 }]} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('icon-leftArrow')).toBeNull();
    fireEvent.click(screen.getByTestId('trainer-row'));
    expect(navigate).not.toHaveBeenCalled();
  });
});
