/*
 * Drives the survey panel through a small stateful wrapper, from no grade to a sent answer. The
 * panel itself holds neither grade nor comment, so the wrapper stores them and feeds them back as
 * the page would, and the test can follow how each tap changes what is offered.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import { graphemeCount, SurveyPanel } from './in_app_survey_overlay';

/** The panel with the page's state: the grade, the comment and its count. */
function Panel({ onSend }: { onSend: (grade: number, comment: string) => void }) {
  // Zero means no grade yet; it hides the comment form and keeps sending disabled.
  const [grade, setGrade] = useState(0);
  const [comment, setComment] = useState('');
  return (
    <SurveyPanel
      grade={grade}
      sendEnabled={grade >= 1}
      busy={false}
      comment={comment}
      onComment={setComment}
      letterCount={graphemeCount(comment)}
      onGrade={setGrade}
      onSend={() => onSend(grade, comment)}
      onClose={() => undefined}
    />
  );
}

describe('the survey panel', () => {
  it('offers only the close button before a grade; three stars fill three and bring the comment form', async () => {
    const sent: [number, string][] = [];
    const { screen, t } = await renderWithOverlay(
      <Panel onSend={(grade, comment) => sent.push([grade, comment])} />,
    );
    await expect.element(screen.getByRole('heading', { name: t('semantics_survey_title') })).toBeVisible();
    // Checks names and order together. The stars hold only an icon, so their empty text falls
    // through to the aria label.
    expect(
      screen
        .getByRole('button')
        .elements()
        .map((button) => button.textContent || button.ariaLabel),
    ).toEqual([
      t('semantics_survey_grade_first'),
      t('semantics_survey_grade_second'),
      t('semantics_survey_grade_third'),
      t('semantics_survey_grade_fourth'),
      t('semantics_survey_grade_fifth'),
      t('survey_close_button'),
    ]);
    expect(screen.getByRole('textbox').elements()).toEqual([]);

    await screen.getByRole('button', { name: t('semantics_survey_grade_third') }).click();
    // A star is pressed when the grade reaches it, so grade 3 presses stars 1, 2 and 3, not just
    // the tapped one.
    const stars = screen.getByRole('button', { pressed: true }).elements();
    expect(stars).toHaveLength(3);
    const icons = document.querySelectorAll('[data-asset*="star_"]');
    expect([...icons].map((icon) => icon.getAttribute('data-asset')?.replace(/^.*\//, ''))).toEqual([
      'star_solid.svg',
      'star_solid.svg',
      'star_solid.svg',
      'star_line.svg',
      'star_line.svg',
    ]);
    const comment = screen.getByRole('textbox', { name: t('survey_input_form_description') });
    // Ten characters as a reader counts them: the thumb with its skin tone is one, the space one,
    // the Japanese text eight. The string's length would be 13, because the emoji alone takes four
    // UTF-16 units.
    await comment.fill('👍🏽 とても快適でした');
    await expect
      .element(screen.getByTestId('survey-letter-count'))
      .toHaveTextContent(t('survey_letters_count').replace('{{count}}', '10'));
    await userEvent.click(screen.getByRole('button', { name: t('survey_send_button') }));
    // One entry only, with the comment unchanged, as it is far below the limit.
    expect(sent).toEqual([[3, '👍🏽 とても快適でした']]);
  });
});
