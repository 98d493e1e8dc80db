export interface SwitchColourChoice {
  value: boolean
  disabled: boolean
  knobColor: string
  knobCheckedColor: string
  layerColor: string
  knobCheckedLayerColor: string
  borderColor: string
  borderColorChecked: string
}

export interface SwitchColours {
  knob: { backgroundColor?: string }
  layer: { backgroundColor?: string; borderColor?: string }
}

const DISABLED_GREY = '#c7c7c7'

function colour(name: 'backgroundColor' | 'borderColor', value: string): { backgroundColor?: string; borderColor?: string } {
  return value ? { [name]: value } : {}
}

/**
 * The inline colours of the knob and the track. A colour not chosen is left out, so the style
 * sheet's applies; a disabled switch is greyed over any chosen colours.
 */
export function switchColours(choice: SwitchColourChoice): SwitchColours {
  const knob = choice.disabled ? DISABLED_GREY : choice.value ? choice.knobCheckedColor : choice.knobColor
  const track = choice.value ? choice.knobCheckedLayerColor : choice.layerColor
  const border = choice.disabled ? DISABLED_GREY : choice.value ? choice.borderColorChecked : choice.borderColor
  return {
    knob: colour('backgroundColor', knob),
    layer: { ...colour('backgroundColor', track), ...colour('borderColor', border) },
  }
}
