import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Accordion from './Accordion.vue'

interface Question {
  question: string
  answer: string
  expand: boolean
}

const CONTENT_HEIGHT = 120

const questions = (...open: boolean[]): Question[] =>
  open.map((expand, index) => ({ question: `Pytanie ${index + 1}`, answer: `Odpowiedź ${index + 1}`, expand }))

function mountAccordion(items: Question[]) {
  return mount(Accordion<Question>, {
    props: { items },
    slots: {
      heading: '<template #heading="{ item }">{{ item.question }}</template>',
      content: '<template #content="{ item }">{{ item.answer }}</template>',
    },
    // The real transition, so its steps run.
    global: { stubs: { transition: false } },
    attachTo: document.body,
  })
}

/** Lets the transition's steps run to their end (happy-dom gives them no duration). */
const frames = () => new Promise((resolve) => setTimeout(resolve, 50))

const openContents = (wrapper: ReturnType<typeof mountAccordion>) =>
  wrapper.findAll('.accordion__content').filter((content) => (content.element as HTMLElement).style.display !== 'none')

// happy-dom lays nothing out; the content reports a natural height as a browser would.
beforeEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => CONTENT_HEIGHT })
})
afterEach(() => {
  delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight
  document.body.innerHTML = ''
})

describe('Accordion', () => {
  it('opens an entry on its heading by setting expand on the host’s own entry, and closes it again', async () => {
    const items = questions(false, false)
    const wrapper = mountAccordion(items)
    const heading = wrapper.findAll('.accordion__heading')[1]

    await heading.trigger('click')
    expect(items.map((item) => item.expand)).toEqual([false, true])
    expect(heading.attributes('aria-expanded')).toBe('true')
    expect(heading.find('.caret').classes()).toContain('caret-up')

    await heading.trigger('click')
    expect(items[1].expand).toBe(false)
    expect(heading.find('.caret').classes()).not.toContain('caret-up')
  })

  it('grows an opening entry from 0 to its content height and shrinks a closing one to 0', async () => {
    const items = questions(false)
    const wrapper = mountAccordion(items)
    const content = wrapper.get('.accordion__content').element as HTMLElement
    const styles: (string | null)[] = []
    const observer = new MutationObserver((records) => styles.push(...records.map((record) => record.oldValue)))
    observer.observe(content, { attributes: true, attributeFilter: ['style'], attributeOldValue: true })

    await wrapper.get('.accordion__heading').trigger('click')
    await frames()
    expect(styles.some((style) => style?.includes('height: 0'))).toBe(true)
    expect(content.style.height).toBe(`${CONTENT_HEIGHT}px`)

    styles.length = 0
    await wrapper.get('.accordion__heading').trigger('click')
    await frames()
    expect(styles.some((style) => style?.includes(`height: ${CONTENT_HEIGHT}px`))).toBe(true)
    expect(content.style.height).toBe('0px')
    observer.disconnect()
  })

  it('shows a new list as it comes, with the open states of its own entries', async () => {
    const wrapper = mountAccordion(questions(true, false))
    expect(openContents(wrapper).map((content) => content.text())).toEqual(['Odpowiedź 1'])

    await wrapper.setProps({ items: questions(false, false, true) })
    await frames()

    expect(wrapper.findAll('.accordion__heading').map((heading) => heading.text())).toEqual(['Pytanie 1', 'Pytanie 2', 'Pytanie 3'])
    expect(openContents(wrapper).map((content) => content.text())).toEqual(['Odpowiedź 3'])
  })
})
