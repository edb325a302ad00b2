/*
 * Puts markup into a placeholder and requires React to show it as plain characters.
 */
import { render, screen } from '@testing-library/react';
import { useTranslation } from 'react-i18next';
import './i18n';

function Notice({ profileName }: { profileName: string }) {
  const { t } = useTranslation();
  return <p>{t('deleteProfileSuccess', { profileName })}</p>;
}

it('shows a filled placeholder as text, never as markup', () => {
  const { container } = render(<Notice profileName={'<img src="x" onerror="alert(1)">'} />);
  expect(container.querySelector('img')).toBeNull();
  // An exact match also fails if the lookup escapes the value itself, because React would then
  // show the entities.
  expect(screen.getByRole('paragraph').textContent).toBe(
    '<img src="x" onerror="alert(1)"> has been deleted.',
  );
});
