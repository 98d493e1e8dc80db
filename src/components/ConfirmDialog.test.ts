import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { confirm } from './confirm'
import ConfirmDialog from './ConfirmDialog.vue'

describe('ConfirmDialog', () => {
  it.each([
    ['Tak', true],
    ['Nie', false],
  ])('hands the choice %s to the callback once and closes', async (label, choice) => {
    const wrapper = mount(ConfirmDialog)
    expect(wrapper.find('[role=dialog]').exists()).toBe(false)
    const callback = vi.fn()
    confirm({ message: 'Czy na pewno chcesz się wylogować?', refuseLabel: 'Nie', confirmLabel: 'Tak', callback })
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[role=dialog]').text()).toContain('Czy na pewno chcesz się wylogować?')

    await wrapper.findAll('button').find((button) => button.text() === label)?.trigger('click')
    expect(callback).toHaveBeenCalledOnce()
    expect(callback).toHaveBeenCalledWith(choice)
    expect(wrapper.find('[role=dialog]').exists()).toBe(false)
  })
})
