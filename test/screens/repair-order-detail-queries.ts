/**
 * What a screen test reads off a repair order detail and how it acts on it as a user does: the step
 * tabs, the bottom bar, the handling fields by their labels, the media tiles, the voice notes, the
 * work report with its repairmen and the repairman chooser.
 */
export function detailScreenQueries(root: () => HTMLElement) {
  // The default `root()` is evaluated on each call, so a query reads whatever element is the root
  // at that moment. Spreading the node list gives a real array, which the callers need for `map`,
  // `find` and `flatMap`.
  const all = (selector: string, within: ParentNode = root()) => [
    ...within.querySelectorAll<HTMLElement>(selector),
  ]
  // Throws with the selector in the message, so a tap on a missing element fails here rather than
  // later on a null.
  const one = (selector: string, within: ParentNode = root()) => {
    const found = within.querySelector<HTMLElement>(selector)
    if (!found) throw new Error(`nothing matches "${selector}"`)
    return found
  }
  const text = (element: Element | null | undefined) => element?.textContent?.trim() ?? ''
  // Matches the whole trimmed text, not a part of it; among equal texts the first in the given
  // order wins.
  const byText = (elements: HTMLElement[], wanted: string, what: string) => {
    const found = elements.find((element) => text(element) === wanted)
    if (!found) throw new Error(`no ${what} "${wanted}"`)
    return found
  }

  function handlingField(label: string): HTMLElement {
    // Goes by the label's text, so the lookup does not depend on the order of the fields.
    const fields = all('.handling-fields .van-field')
    const found = fields.find((field) => text(field.querySelector('.van-field__label')) === label)
    if (!found) throw new Error(`no handling field "${label}"`)
    return found
  }

  const chooserRows = () => all('.repairman-chooser__row')

  return {
    tabs: () => all('.step-tabs__tab').map(text),
    tab: (title: string) => byText(all('.step-tabs__tab'), title, 'step tab'),
    // Reads as an empty string, without throwing, when no tab is marked current.
    currentTab: () => text(root().querySelector('.step-tabs__tab--current')),
    arrows: () => all('.step-tabs__arrow').map((arrow) => arrow.getAttribute('aria-label')),
    arrow: (label: '上一步' | '下一步') => one(`.step-tabs__arrow[aria-label="${label}"]`),

    barButtons: () => all('.repair-order-actions__button').map(text),
    barButton: (label: string) => byText(all('.repair-order-actions__button'), label, 'bar button'),

    /** the header's title and the fact rows as "label：value" */
    header: () => text(root().querySelector('.device-header__title')),
    facts: () => all('.device-header__fact, .order-header__row').map(text),

    handlingField,
    handlingInput: (label: string) => handlingField(label).querySelector('input') as HTMLInputElement,
    // An empty string means either no placeholder or no input in the field; an unknown label still
    // throws.
    handlingPlaceholder: (label: string) => handlingField(label).querySelector('input')?.placeholder ?? '',
    /** the read-only handling rows as [label, value] */
    handlingRows: () =>
      all('.handling-fields__row').map((row) => [
        text(row.querySelector('.handling-fields__label')),
        text(row.querySelector('.handling-fields__value')),
      ]),

    /** the stored paths of the picture tiles, and of the video tiles, within a part of the screen */
    pictures: (scope = '') =>
      all(`${scope} .media-tiles__image[data-path]`).map((tile) => tile.dataset.path!),
    // Uses the same selector as `pictures`, so for one scope the two lists line up index by index.
    pictureSources: (scope = '') =>
      all(`${scope} .media-tiles__image[data-path]`).map((tile) => tile.getAttribute('src')),
    // A scope is put in front as an ancestor: ".work-report" gives ".work-report
    // .media-tiles__image[...]". The empty default leaves a leading space, which selectors allow,
    // and searches the whole root.
    picture: (path: string, scope = '') => one(`${scope} .media-tiles__image[data-path="${path}"]`),
    videos: (scope = '') => all(`${scope} .media-tiles__video`).map((tile) => tile.dataset.path!),
    video: (path: string, scope = '') => one(`${scope} .media-tiles__video[data-path="${path}"]`),
    videoTexts: (scope = '') => all(`${scope} .media-tiles__video`).map(text),
    // The index counts delete marks in document order within the scope, whatever kind of tile they
    // sit on; past the last one the result is undefined.
    deleteMark: (index: number, scope = '') => all(`${scope} .media-tiles__delete`)[index],
    deleteMarks: (scope = '') => all(`${scope} .media-tiles__delete`).length,
    addTile: (scope = '') => one(`${scope} .media-tiles__add`),

    voices: () => all('.fault-attachments__voice'),
    // Gives positions in the `voices` list rather than elements: with three voices and the second
    // playing, the result is [1]; with none playing, it is empty.
    playingVoices: () =>
      all('.fault-attachments__voice').flatMap((voice, index) =>
        voice.classList.contains('fault-attachments__voice--playing') ? [index] : [],
      ),

    // Returns null instead of throwing, so a test can also assert that this part is absent.
    workReport: () => root().querySelector<HTMLElement>('.work-report'),
    finishedWork: () => root().querySelector<HTMLElement>('.finished-work'),
    finishedRows: () => all('.finished-work__row').map(text),
    addStaffButton: () => one('.work-report__add-staff'),
    submitButton: () => one('.work-report__submit'),
    /** the chosen repairmen of the work report */
    chosenStaff: () =>
      all('.work-report__staff .staff-table__row').map((row) => text(row.querySelector('td'))),
    removeStaff: (index: number) => all('.work-report__staff .data-table__remove')[index],

    // The popup may stay in the document while hidden, so being present is not enough: its inline
    // display must not be "none" either.
    chooserOpen: () => {
      const popup = root().querySelector<HTMLElement>('.repairman-chooser')
      return !!popup && popup.style.display !== 'none'
    },
    // The name is read from the second cell of a chooser row, whereas `chosenStaff` reads the
    // first cell of its table.
    chooserNames: () => chooserRows().map((row) => text(row.querySelectorAll('td')[1])),
    chooserRow: (name: string) => {
      // Compares the same cell that `chooserNames` lists, so any name from that list finds a row;
      // for two repairmen of the same name it is the first.
      const found = chooserRows().find((row) => text(row.querySelectorAll('td')[1]) === name)
      if (!found) throw new Error(`no repairman "${name}" in the chooser`)
      return found
    },
    chooserConfirm: () => one('.repairman-chooser__confirm'),
    chooserCancel: () => one('.repairman-chooser__cancel'),
    chooserDepartment: () => one('.repairman-chooser__department'),
    chooserSearch: () => one('.repairman-chooser__search'),
    chooserReset: () => one('.repairman-chooser__reset'),

    /** the rows of the order's repairmen (step 3) as [name, department] */
    staffRows: () =>
      all('.repair-order-detail__staff .staff-table__row').map((row) => all('td', row).map(text)),
    // One inner array per card, holding that card's row texts: two cards of three rows give two
    // arrays of three. Passing the card as `within` keeps the rows of different cards apart.
    partsCards: () => all('.parts-demand__card').map((card) => all('.parts-demand__row', card).map(text)),
    timeLine: () => all('.time-line__title').map(text),
  }
}
