// The chapters kept for reading offline: each with its size and a delete button, the space
// they take in all and the space left, the reader's budget, and a button that deletes them all.
import { faChevronRight, faTrashCan } from '@fortawesome/free-solid-svg-icons';
import { FaIcon } from '../../app_support/icons/fa_icon';

import { useNavigator } from '../../app_support/nav/use_navigator';
import { usePageModel } from '../../app_support/use_page_model';
import { downloadedChaptersPageDeps } from './downloaded_chapters_page_deps';
import { downloadedChaptersTexts as texts } from './downloaded_chapters_texts';
import { DownloadedChaptersPageModel } from './DownloadedChaptersPageModel';
import { BackHeader } from '../../components/back_header/BackHeader';
import './downloaded_chapters_page.css';

/**
 * Draws what the model exposes and holds no state itself: every handler goes to the model, and the
 * page changes when the model notifies. The texts arrive ready-made, so sizes and percentages are
 * not computed here.
 */
export function DownloadedChaptersPage() {
  const navigator = useNavigator();
  // The model is created inside a factory handed to `usePageModel`, which leaves the hook in
  // charge of when it is built. The dependencies are made in the same factory, so each model gets
  // its own set, bound to this navigator.
  const model = usePageModel(
    () => new DownloadedChaptersPageModel(downloadedChaptersPageDeps(navigator)),
  );
  // Null texts remove their paragraph altogether, so an unknown amount of free space shows nothing
  // instead of a zero. The budget select is controlled: after a pick it shows `budgetValue`, which
  // must therefore match one of `budgetOptions`. A row that is not done cannot be opened, but its
  // delete button stays enabled, so an unfinished or failed download can still be removed. The
  // delete-all button exists only beside a non-empty list. Rows are keyed by chapter id, which
  // keeps each one matched to its chapter as others are deleted. `void` marks the promises of the
  // async handlers as deliberately not awaited.
  return (
    <main className="downloads" data-route="DownloadedChaptersPage">
      <BackHeader
        className="downloads__header"
        backClassName="downloads__back"
        backLabel={texts.back}
        backIcon={<FaIcon icon={faChevronRight} />}
        onBack={() => model.onBack()}
      >
        <h1 className="downloads__title">{texts.title}</h1>
      </BackHeader>
      <p className="downloads__total" data-testid="downloads-total">
        {model.totalText}
      </p>
      {model.freeText !== null && (
        <p className="downloads__total" data-testid="downloads-free">
          {model.freeText}
        </p>
      )}
      <label className="downloads__budget">
        <span>{texts.budgetLabel}</span>
        <select
          className="downloads__budget-choice"
          data-testid="downloads-budget"
          value={model.budgetValue}
          onChange={(event) => void model.onBudgetChange(event.target.value)}
        >
          {model.budgetOptions.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      </label>
      {model.activeText !== null && (
        <p className="downloads__active" data-testid="downloads-active">
          {model.activeText}
        </p>
      )}
      {model.rows.length === 0 ? (
        <p className="downloads__empty" data-testid="downloads-empty">
          {texts.empty}
        </p>
      ) : (
        <>
          <ul className="downloads__list">
            {model.rows.map((row) => (
              <li
                key={row.chapterId}
                className="downloads__row"
                data-testid="download-row"
                data-done={row.done}
              >
                <button
                  type="button"
                  className="downloads__open"
                  aria-label={texts.open(row.title)}
                  disabled={!row.done}
                  onClick={() => model.onOpen(row.chapterId)}
                >
                  <span className="downloads__name">{row.title}</span>
                  <span className="downloads__detail" data-testid="download-size">
                    {row.detail}
                  </span>
                </button>
                <button
                  type="button"
                  className="downloads__delete"
                  aria-label={texts.deleteOne(row.title)}
                  data-testid="download-delete"
                  onClick={() => void model.onDelete(row.chapterId)}
                >
                  <FaIcon icon={faTrashCan} />
                </button>
              </li>
            ))}
          </ul>
          <button
            type="button"
            className="downloads__delete-all"
            data-testid="downloads-delete-all"
            onClick={() => void model.onDeleteAll()}
          >
            {texts.deleteAll}
          </button>
        </>
      )}
    </main>
  );
}
