import { type TreeProblem, validateTree } from '../../src/testing';
import { caretPosition } from './caret-position';
import { applyCompletion, type Completion, completeAt } from './completion';
import { clear, element } from './dom';
import { findPlace, JsonSyntaxError, locateJsonValues, type TextRange } from './json-locations';

/** How long typing must pause before the tree is checked and rendered (ms). */
const CHECK_DELAY_MS = 300;
const MAX_SUGGESTIONS = 12;

export interface Editor {
  readonly element: HTMLElement;
  readonly textarea: HTMLTextAreaElement;
  /** Replaces the text and checks it at once. */
  setText(text: string): void;
}

/**
 * The tree editor: a textarea whose text is checked on every edit (after a pause) as JSON and against the
 * tree schema, with the problems listed (a click selects the place), and a suggestion list of kind and
 * prop names under the caret (arrows to choose, Enter or Tab to take, Escape to close, Ctrl+Space to open).
 * `onTree` gets every text that parses as JSON, valid or not: the renderer shows what it makes of it.
 */
export function createEditor(options: {
  onTree: (tree: unknown, text: string) => void;
  /** Called on every edit, before the pause after which the text is checked. */
  onEdit?: () => void;
}): Editor {
  const textarea = element('textarea', {
    className: 'editor-text',
    attributes: {
      spellcheck: 'false',
      wrap: 'off',
      'aria-label': 'Widget tree (JSON)',
      'data-testid': 'tree-text',
    },
  });
  const suggestions = element('ul', {
    className: 'suggestions',
    attributes: { role: 'listbox', 'aria-label': 'Suggestions' },
  });
  suggestions.hidden = true;
  const problems = element('ul', { className: 'problems', attributes: { 'data-testid': 'problems' } });
  const summary = element('p', { className: 'problems-summary', attributes: { 'aria-live': 'polite' } });
  let timer: ReturnType<typeof setTimeout> | undefined;
  let completion: Completion | undefined;
  let chosen = 0;

  function select(range: TextRange): void {
    textarea.focus();
    textarea.setSelectionRange(range.start, range.end);
    // Bring the selection into view: the textarea scrolls to the caret only while it is being typed into.
    const { top, height } = caretPosition(textarea, range.start);
    if (top < 0 || top + height > textarea.clientHeight)
      textarea.scrollTop += top - textarea.clientHeight / 3;
  }

  function problemItem(text: string, detail: string, range: TextRange | undefined): HTMLLIElement {
    const button = element('button', { attributes: { type: 'button' } }, [
      element('span', { className: 'problem-place', text: detail }),
      element('span', { className: 'problem-message', text }),
    ]);
    if (range) button.addEventListener('click', () => select(range));
    else button.disabled = true;
    return element('li', {}, [button]);
  }

  function showProblems(items: HTMLLIElement[], text: string): void {
    clear(problems);
    problems.append(...items);
    summary.textContent = text;
    summary.dataset.state = items.length === 0 ? 'ok' : 'error';
  }

  function check(): void {
    timer = undefined;
    const text = textarea.value;
    let places: Map<string, TextRange>;
    let tree: unknown;
    try {
      places = locateJsonValues(text);
      tree = JSON.parse(text);
    } catch (error) {
      const offset = error instanceof JsonSyntaxError ? error.offset : 0;
      const message = error instanceof Error ? error.message : String(error);
      showProblems(
        [problemItem(message, 'JSON', { start: offset, end: Math.min(text.length, offset + 1) })],
        'Not JSON: the renderer keeps the last tree',
      );
      return;
    }
    const found: TreeProblem[] = validateTree(tree);
    showProblems(
      found.map((problem) =>
        problemItem(
          problem.message,
          [
            problem.path || '(root)',
            problem.widgetId && `widget "${problem.widgetId}"`,
            problem.prop && `prop "${problem.prop}"`,
          ]
            .filter(Boolean)
            .join(' · '),
          findPlace(places, problem.path),
        ),
      ),
      found.length === 0 ? 'The tree fits the schema' : `${found.length} problems`,
    );
    options.onTree(tree, text);
  }

  function scheduleCheck(): void {
    options.onEdit?.();
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(check, CHECK_DELAY_MS);
  }

  function closeSuggestions(): void {
    completion = undefined;
    suggestions.hidden = true;
    clear(suggestions);
  }

  function take(index: number): void {
    if (!completion) return;
    const done = applyCompletion(textarea.value, completion, completion.suggestions[index]);
    textarea.value = done.text;
    textarea.setSelectionRange(done.caret, done.caret);
    closeSuggestions();
    scheduleCheck();
    textarea.focus();
  }

  function showChoice(): void {
    [...suggestions.children].forEach((item, index) => {
      item.setAttribute('aria-selected', String(index === chosen));
      if (index === chosen) item.scrollIntoView({ block: 'nearest' });
    });
  }

  function openSuggestions(): void {
    completion = completeAt(textarea.value, textarea.selectionStart);
    if (!completion || textarea.selectionStart !== textarea.selectionEnd) {
      closeSuggestions();
      return;
    }
    chosen = 0;
    clear(suggestions);
    suggestions.append(
      ...completion.suggestions.slice(0, MAX_SUGGESTIONS).map((suggestion, index) =>
        element(
          'li',
          {
            attributes: { role: 'option', title: suggestion.detail },
            // Taken on mousedown, before the textarea loses focus and the list closes.
            on: {
              mousedown: (event) => {
                event.preventDefault();
                take(index);
              },
            },
          },
          [element('span', { text: suggestion.label }), element('small', { text: suggestion.detail })],
        ),
      ),
    );
    const { left, top, height } = caretPosition(textarea, completion.start);
    suggestions.style.left = `${textarea.offsetLeft + Math.max(0, left)}px`;
    suggestions.style.top = `${textarea.offsetTop + top + height}px`;
    suggestions.hidden = false;
    showChoice();
  }

  textarea.addEventListener('input', (event) => {
    scheduleCheck();
    // Suggest while typing a word, not after pasting or deleting.
    if ((event as InputEvent).inputType === 'insertText') openSuggestions();
    else closeSuggestions();
  });
  textarea.addEventListener('keydown', (event) => {
    if (event.key === ' ' && event.ctrlKey) {
      event.preventDefault();
      openSuggestions();
      return;
    }
    if (!completion) return;
    const shown = suggestions.children.length;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      chosen = (chosen + (event.key === 'ArrowDown' ? 1 : shown - 1)) % shown;
      showChoice();
    } else if (event.key === 'Enter' || event.key === 'Tab') {
      event.preventDefault();
      take(chosen);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      closeSuggestions();
    }
  });
  textarea.addEventListener('blur', closeSuggestions);
  textarea.addEventListener('click', closeSuggestions);

  return {
    element: element('section', { className: 'panel editor' }, [
      element('h2', { text: 'Tree' }),
      element('div', { className: 'editor-box' }, [textarea, suggestions]),
      summary,
      problems,
    ]),
    textarea,
    setText(text) {
      textarea.value = text;
      if (timer !== undefined) clearTimeout(timer);
      check();
    },
  };
}
