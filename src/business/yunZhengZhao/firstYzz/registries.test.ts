/*
 * Runs the seven registry pages through the same two checks: the request each one sends and the
 * label and value rows it draws. Each case takes its endpoint from REGISTRIES but spells out the
 * expected query and rows, so a changed filter, label or field in the table shows up as a failure.
 * One record feeds all pages, and each page picks its own fields from it. A second group uses
 * sparse records to show that missing values stay empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend, mountPage } from '@/test/page'
import { storage } from '@/platform'
import { keepListBottomOutOfView } from '@/components/VmPagedList/testing'
import type { Component } from 'vue'
import ykfxy from './ykfxy.vue'
import khdw from './khdw.vue'
import jsdb from './jsdb.vue'
import cpy from './cpy.vue'
import xhba from './xhba.vue'
import djba from './djba.vue'
import pxgl from './pxgl.vue'
import { REGISTRIES, type RegistryName } from './registries'

/**
 * The Record type over RegistryName makes the compiler ask for a page here as soon as a registry
 * name is added.
 */
const PAGES: Record<RegistryName, Component> = { ykfxy, khdw, jsdb, cpy, xhba, djba, pxgl }

const ok = (rows: unknown[]) => ({ body: { status: 'success', data: { rows } } })

/** One full record for every registry: every field any card reads. */
const RECORD = {
  fullName: '王晓明',
  sexTypeName: '男',
  ethnicityCode: '01',
  companyName: '北京航空运动协会',
  technicalDelegateRank: '国家级',
  judgeRank: '一级',
  name: '周立新',
  contactName: '李强',
  contactPhone: '13800138000',
  email: 'a@example.com',
  address: '北京市顺义区',
  brandNo: 'XY-T200',
  engineSerialNumber: 'B-0101T',
  brandName: '翔宇',
  registerNumber: 'P-1',
  coachName: '陈海',
}

beforeEach(() => {
  // The tests expect a single request for page=1. Loading a further page would add a call and
  // break the comparison with a one-element list.
  keepListBottomOutOfView()
  storage.set('userInfo', JSON.stringify({ token: 'tk-1', userId: 1001 }))
  storage.set('isLogin', 'true')
})

/**
 * Turns each card into a list of [label, value] pairs in display order. The value is read from
 * textContent because text() trims, which would hide the leading blank of a joined value such as '
 * 010-1'.
 */
const cards = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  w
    .findAll('.vm-registry__card')
    .map((c) =>
      c.findAll('.vm-registry__row').map((r) => [r.find('.vm-registry__label').text(), r.find('.vm-registry__value').element.textContent]),
    )

describe('registry list page', () => {
  it.each([
    {
      name: 'ykfxy',
      query: 'type=page&page=1&limit=10',
      rows: [
        ['姓名:', '王晓明'],
        ['性别:', '男'],
        ['民族:', '01'],
        ['认定单位:', '北京航空运动协会'],
      ],
    },
    {
      name: 'khdw',
      query: 'type=page&page=1&limit=10',
      rows: [
        ['单位名称:', '周立新'],
        ['联系人:', '李强'],
        ['联系电话:', '13800138000'],
        ['邮箱:', 'a@example.com'],
        ['地址:', '北京市顺义区'],
      ],
    },
    {
      name: 'jsdb',
      query: 'isTechnicalDelegate=true&type=page&page=1&limit=10',
      rows: [
        ['姓名:', '王晓明'],
        ['性别:', '男'],
        ['民族:', '01'],
        ['技术代表等级:', '国家级'],
        ['认定单位:', '北京航空运动协会'],
      ],
    },
    {
      name: 'cpy',
      query: 'isJudge=true&type=page&page=1&limit=10',
      rows: [
        ['姓名:', '王晓明'],
        ['性别:', '男'],
        ['民族:', '01'],
        ['裁判员等级:', '一级'],
        ['认定单位:', '北京航空运动协会'],
      ],
    },
    {
      name: 'xhba',
      query: 'status=ADOPT&isJudge=true&type=page&page=1&limit=10',
      rows: [
        ['申请单位联系电话:', '北京航空运动协会 13800138000'],
        ['型号:', 'XY-T200'],
        ['地址:', '北京市顺义区'],
        ['法人姓名:', '周立新'],
      ],
    },
    {
      name: 'djba',
      query: 'status=ADOPT&isJudge=true&type=page&page=1&limit=10',
      rows: [
        ['所有人单位:', '北京航空运动协会'],
        ['登记号:', 'B-0101T'],
        ['地址:', '北京市顺义区'],
        ['法人姓名:', '周立新'],
        ['品牌名称:', '翔宇'],
      ],
    },
    {
      name: 'pxgl',
      query: 'status=ADOPT&type=page&page=1&limit=10',
      rows: [
        ['单位名称:', '北京航空运动协会'],
        ['登记号:', 'P-1'],
        ['地址:', '北京市顺义区'],
        ['法人姓名:', '周立新'],
        ['联系电话:', '13800138000'],
        ['教练员姓名:', '陈海'],
      ],
    },
  ] as { name: RegistryName; query: string; rows: string[][] }[])(
    '$name asks "$query" with the token and shows its card rows',
    async ({ name, query, rows }) => {
      // The endpoint alone does not identify a registry: ykfxy, jsdb and cpy share one, and only
      // the query tells them apart.
      const { calls } = fakeBackend({ [REGISTRIES[name].endpoint]: ok([RECORD]) })
      const { wrapper } = await mountPage(PAGES[name])
      // Compared as one text, so the order counts: the registry's filters in their table order,
      // then type, page and limit. For xhba that is status=ADOPT, isJudge=true, then the paging
      // values.
      expect(calls.map((c) => c.path)).toEqual([`${REGISTRIES[name].endpoint}?${query}`])
      expect(calls[0].headers.token).toBe('tk-1')
      // The outer list holds exactly one card, so a duplicated card or an extra row fails as well.
      expect(cards(wrapper)).toEqual([rows])
    },
  )

  it.each([
    {
      name: 'ykfxy',
      record: { fullName: '李强', ethnicityCode: null, companyName: { id: 1 } },
      rows: [
        ['姓名:', '李强'],
        ['性别:', ''],
        ['民族:', ''],
        ['认定单位:', ''],
      ],
    },
    {
      name: 'xhba',
      record: { contactPhone: '010-1' },
      rows: [
        ['申请单位联系电话:', ' 010-1'],
        ['型号:', ''],
        ['地址:', ''],
        ['法人姓名:', ''],
      ],
    },
  ] as { name: RegistryName; record: object; rows: string[][] }[])('$name shows an absent value empty', async ({ name, record, rows }) => {
    fakeBackend({ [REGISTRIES[name].endpoint]: ok([record]) })
    const { wrapper } = await mountPage(PAGES[name])
    // For xhba, companyName is absent and becomes an empty text, and joining it to '010-1' with a
    // blank gives ' 010-1'. The row stays in place even when its value is empty.
    expect(cards(wrapper)).toEqual([rows])
    // Catches values turned into text without a check: a null would read "null", and the company {
    // id: 1 } would read "[object Object]".
    expect(wrapper.text()).not.toMatch(/undefined|null|object/)
  })
})
