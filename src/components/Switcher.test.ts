import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Switcher from './Switcher.vue'
import { switchColours, type SwitchColourChoice } from './switcher-colours'

const NONE: SwitchColourChoice = {
  value: false,
  disabled: false,
  knobColor: '',
  knobCheckedColor: '',
  layerColor: '',
  knobCheckedLayerColor: '',
  borderColor: '',
  borderColorChecked: '',
}

const CHOSEN = {
  knobColor: '#111111',
  knobCheckedColor: '#e0a0a4',
  layerColor: '#222222',
  knobCheckedLayerColor: '#efc5c8',
  borderColor: '#333333',
  borderColorChecked: '#b24a52',
}

describe('switchColours', () => {
  it.each<[string, Partial<SwitchColourChoice>, ReturnType<typeof switchColours>]>([
    ['no colours, off: the style sheet’s', {}, { knob: {}, layer: {} }],
    ['no colours, on: the style sheet’s', { value: true }, { knob: {}, layer: {} }],
    ['only the checked knob colour, on', { value: true, knobCheckedColor: '#e0a0a4' }, { knob: { backgroundColor: '#e0a0a4' }, layer: {} }],
    ['only the checked knob colour, off', { knobCheckedColor: '#e0a0a4' }, { knob: {}, layer: {} }],
    ['all colours, off', CHOSEN, { knob: { backgroundColor: '#111111' }, layer: { backgroundColor: '#222222', borderColor: '#333333' } }],
    ['all colours, on', { ...CHOSEN, value: true }, { knob: { backgroundColor: '#e0a0a4' }, layer: { backgroundColor: '#efc5c8', borderColor: '#b24a52' } }],
    ['all colours, disabled and on', { ...CHOSEN, value: true, disabled: true }, { knob: { backgroundColor: '#c7c7c7' }, layer: { backgroundColor: '#efc5c8', borderColor: '#c7c7c7' } }],
    ['no colours, disabled', { disabled: true }, { knob: { backgroundColor: '#c7c7c7' }, layer: { borderColor: '#c7c7c7' } }],
  ])('%s', (_name, choice, colours) => {
    expect(switchColours({ ...NONE, ...choice })).toEqual(colours)
  })
})

describe('Switcher', () => {
  it.each([
    [false, true],
    [true, false],
  ])('flipped while %s emits input with %s and keeps showing its value until the host changes it', async (value, emitted) => {
    const wrapper = mount(Switcher, { props: { value } })
    const box = wrapper.get('input[type="checkbox"]')

    await box.setValue(!value)

    expect(wrapper.emitted('input')).toEqual([[emitted]])
    expect((box.element as HTMLInputElement).checked).toBe(value)
    await wrapper.setProps({ value: emitted })
    expect((box.element as HTMLInputElement).checked).toBe(emitted)
  })

  it('greys a disabled switch and lets it take no flip', () => {
    const wrapper = mount(Switcher, { props: { value: true, disabled: true, knobCheckedColor: '#e0a0a4' } })
    expect(wrapper.classes()).toContain('btn__switch--disabled')
    expect(wrapper.get('.knob__circle').attributes('style')).toContain('background-color: #c7c7c7')
    expect(wrapper.get('input').attributes('disabled')).toBeDefined()
  })
})
