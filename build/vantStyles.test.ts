// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { styleImports } from './vantStyles'

describe('styleImports', () => {
  // Both toast functions lead to one `toast` folder, listed once; names marked `type` bring no
  // style.
  it.each([
    ["import { Button, Field, Form, type FormInstance } from 'vant'", ['button', 'field', 'form']],
    ["import { PullRefresh, List } from 'vant'", ['pull-refresh', 'list']],
    ["import { showToast as vantToast, closeToast, showConfirmDialog, Dialog } from 'vant'", ['toast', 'dialog']],
    ["import type { FieldRule } from 'vant'", []],
    ['import { Picker, type PickerOption } from "vant"\nimport { Popup } from \'vant\'', ['picker', 'popup']],
    ["import { ref } from 'vue'", []],
  ])('%s', (code, folders) => {
    // No `exists` is passed, so folders are looked up in the installed kit and must really be
    // there.
    expect(styleImports(code)).toEqual(folders.map((f) => `import 'vant/es/${f}/style/index';`))
  })
})
