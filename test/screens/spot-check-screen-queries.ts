/**
 * What a screen test reads off a check screen and how it acts on it as a user does: the template
 * rows by their labels, the item rows with their result radios and photos, the two "全部正常"
 * controls and the submit button.
 */
import { flushPromises } from '@vue/test-utils'

export function checkScreenQueries(root: () => HTMLElement) {
  const all = (selector: string, within: ParentNode = root()) => [
    ...within.querySelectorAll<HTMLElement>(selector),
  ]
  const text = (element: Element | null | undefined) => element?.textContent?.trim() ?? ''

  const templateRows = () => all('.template-section__row')
  const labelOf = (row: Element) => text(row.querySelector('.van-field__label, .template-section__label'))

  function row(label: string): HTMLElement {
    const found = templateRows().find((candidate) => labelOf(candidate) === label)
    if (!found) throw new Error(`no template row "${label}"`)
    return found
  }

  function input(label: string): HTMLInputElement {
    const found = row(label).querySelector('input')
    if (!found) throw new Error(`template row "${label}" has no input`)
    return found
  }

  const items = () => all('.check-card__item')
  const radios = (within: Element) => all('[role="radio"]', within)
  const ticked = (element: Element) => element.getAttribute('aria-checked') === 'true'

  function radio(within: Element, label: string): HTMLElement {
    const found = radios(within).find((candidate) => text(candidate) === label)
    if (!found) throw new Error(`no radio "${label}"`)
    return found
  }

  return {
    /** the labels of the template rows shown, top to bottom */
    rowLabels: () => templateRows().map(labelOf),
    input,
    async type(label: string, value: string) {
      const field = input(label)
      field.value = value
      field.dispatchEvent(new Event('input'))
      await flushPromises()
    },
    /** the ticked shift, or undefined */
    shift: () => radios(row('班次：')).find(ticked)?.textContent?.trim(),
    shiftRadio: (label: string) => radio(row('班次：'), label),
    items,
    itemNames: () => items().map((item) => text(item.querySelector('.check-card__item-name'))),
    /** the radio labels of one item, in their order */
    resultLabels: (index: number) => radios(items()[index]).map(text),
    /** the ticked result of every item, by its label (undefined where none is ticked) */
    results: () => items().map((item) => radios(item).find(ticked)?.textContent?.trim()),
    result: (index: number, label: string) => radio(items()[index], label),
    photo: (index: number) => items()[index].querySelector<HTMLElement>('.check-card__photo')!,
    photoSource: (index: number) =>
      items()[index].querySelector('.check-card__photo img')?.getAttribute('src'),
    /** the two "全部正常" controls: the card's, then the footer's */
    toggles: () => all('.all-normal'),
    toggleStates: () => all('.all-normal').map(ticked),
    cardTitle: () => text(root().querySelector('.check-card__title')),
    photos: () => all('.check-photos .media-tiles__image').map((image) => image.getAttribute('src')),
    photoTiles: () => all('.check-photos .media-tiles__photo .media-tiles__image'),
    addPhoto: () => root().querySelector<HTMLElement>('.check-photos .media-tiles__add'),
    deleteMarks: () => all('.check-photos .media-tiles__delete'),
    submit: () => root().querySelector<HTMLElement>('.check-footer__submit'),
  }
}
