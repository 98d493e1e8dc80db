/** An entry the accordion can show: its content is open while `expand` is true. */
export interface AccordionEntry {
  expand: boolean
}
