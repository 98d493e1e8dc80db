import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MenuIcon from './menu.svg?component'
import menuFile from './menu.svg?raw'

describe('an icon imported as a component', () => {
  it("draws the file's own markup in the page, with the attributes it is given", () => {
    const file = document.createElement('div')
    file.innerHTML = menuFile.trim()
    const svg = mount(MenuIcon, { attrs: { 'aria-hidden': 'true', class: 'icon' } }).element

    expect(svg.outerHTML.replace(/ (aria-hidden|class)="[^"]*"/g, '')).toBe(file.innerHTML)
    expect(svg.getAttribute('aria-hidden')).toBe('true')
    expect(svg.getAttribute('class')).toBe('icon')
  })
})
