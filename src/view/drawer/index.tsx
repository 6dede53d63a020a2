import { type ReactNode, useEffect, useRef } from 'react';
import { type PolicyPage, policyPages } from '../../agreement/policy_pages.ts';
import { userAgreementFor } from '../../agreement/policy_route.tsx';
import { canReadCharging } from '../../platform/battery/index.ts';
import { BlockPicker, materialPalette } from '../../platform/color_picker/index.ts';
import { lazyScreen } from '../../platform/lazy_screen/index.ts';
import { type RouteKind, useRoute } from '../../platform/navigator/index.ts';
import { textStyleState } from '../../provider/text_style_state.ts';
import { useSettings } from '../../provider/use_text_style_state.ts';
import type { ClockEntry } from '../home/faces.tsx';
import { ExpandableSection } from './expandable_section.tsx';
import { createListTilesForClockFun } from './face_list.tsx';
import { LabelledSwitch } from './labelled_switch.tsx';
import { MottoEditor } from './motto_editor.tsx';
import { MottoField } from './motto_field.tsx';
import { NightBrightnessField } from './night_brightness_field.tsx';
import { NightHoursFields } from './night_hours_fields.tsx';
import { SunHoursFields } from './sun_hours_fields.tsx';
import './drawer.css';

// The pages the drawer opens come with their own code, fetched when opened.
const JIli = lazyScreen(() => import('../../ad/csj/ji_li.tsx').then((m) => m.JIli));
const XinChaPing = lazyScreen(() => import('../../ad/csj/xin_cha_ping.tsx').then((m) => m.XinChaPing));

export interface MyDrawerProps {
  clocks: readonly ClockEntry[];
}

/** The settings drawer: every control goes through a setter of the display settings store. */
export function MyDrawer({ clocks }: MyDrawerProps) {
  // With listening: the drawer draws again when a setting changes, not at every notification.
  const settings = useSettings();
  const store = textStyleState;
  const { navigator } = useRoute();
  const panel = useRef<HTMLElement>(null);
  const chargingReadable = canReadCharging();

  // Keyboard users land in the drawer when it opens; the navigator gives the focus back to the
  // control that opened a page or the editor when they come back from it.
  useEffect(() => panel.current?.focus({ preventScroll: true }), []);

  const open = (element: ReactNode, kind: RouteKind = 'page') =>
    navigator.push(element, { kind, barrierDismissible: false });
  const openPolicy = (page: PolicyPage) => open(userAgreementFor(page));

  return (
    <nav ref={panel} className="drawer" aria-label="设置" tabIndex={-1}>
      <div className="drawer-header">
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d={gearPath} fill="currentColor" />
        </svg>
        <span>设置</span>
      </div>
      <ExpandableSection title="主题">
        <ul className="drawer-face-list">
          {createListTilesForClockFun(clocks, settings.clockIndex, (index) => store.setClockIndex(index))}
        </ul>
      </ExpandableSection>
      <ExpandableSection title="日期设置">
        <LabelledSwitch
          label="显示日期"
          checked={settings.showDateText}
          onChange={(on) => store.setShowDateText(on)}
        />
        <LabelledSwitch
          label="显示农历"
          checked={settings.showLunar}
          onChange={(on) => store.setShowLunar(on)}
        />
        <ColorPicker
          label="日期颜色"
          color={settings.dateTextColor}
          onChange={(c) => store.setDateTextColor(c)}
        />
      </ExpandableSection>
      <ExpandableSection title="时间设置">
        <ColorPicker
          label="时间颜色"
          color={settings.timeTextColor}
          onChange={(c) => store.setTimeTextColor(c)}
        />
        <LabelledSwitch
          label="夜间变暗"
          checked={settings.nightDim}
          onChange={(on) => store.setNightDim(on)}
        />
        <NightHoursFields
          from={settings.nightFrom}
          to={settings.nightTo}
          onFromChange={(minute) => store.setNightFrom(minute)}
          onToChange={(minute) => store.setNightTo(minute)}
          disabled={settings.sunNight}
        />
        <SunHoursFields
          sunNight={settings.sunNight}
          sunPlace={settings.sunPlace}
          onSunNightChange={(on) => store.setSunNight(on)}
          onPlaceChange={(place) => store.setSunPlace(place)}
        />
        <NightBrightnessField
          percent={settings.nightBrightness}
          onChange={(percent) => store.setNightBrightness(percent)}
        />
        <LabelledSwitch
          label="防烧屏"
          checked={settings.burnInShift}
          onChange={(on) => store.setBurnInShift(on)}
        />
        <LabelledSwitch
          label="仅充电时常亮"
          checked={settings.chargingOnly}
          onChange={(on) => store.setChargingOnly(on)}
          disabled={!chargingReadable}
        />
        {!chargingReadable && <p className="drawer-note">此浏览器读不到充电状态</p>}
        <LabelledSwitch
          label="整点报时"
          checked={settings.hourlyChime}
          onChange={(on) => store.setHourlyChime(on)}
        />
      </ExpandableSection>
      <ExpandableSection title="文字设置">
        <LabelledSwitch
          label="显示文字"
          checked={settings.showText}
          onChange={(on) => store.setShowText(on)}
        />
        <MottoField
          text={settings.text}
          onOpen={() => open(<MottoEditor initialText={settings.text} />, 'dialog')}
        />
        <ColorPicker label="文字颜色" color={settings.textColor} onChange={(c) => store.setTextColor(c)} />
      </ExpandableSection>
      <ExpandableSection title="友情赞助">
        <DrawerLink title="激励广告" onTap={() => open(<JIli />)} />
        <DrawerLink title="插屏广告" onTap={() => open(<XinChaPing />)} />
      </ExpandableSection>
      <ExpandableSection title="协议&隐私">
        <DrawerLink title="用户协议" onTap={() => openPolicy(policyPages.userAgreement)} />
        <DrawerLink title="隐私政策" onTap={() => openPolicy(policyPages.privacyPolicy)} />
      </ExpandableSection>
    </nav>
  );
}

const gearPath =
  'M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.49.49 0 0 0-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54a.48.48 0 0 0-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96a.49.49 0 0 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61l-2.01-1.58zM12 15.6A3.6 3.6 0 1 1 12 8.4a3.6 3.6 0 0 1 0 7.2z';

interface ColorPickerProps {
  label: string;
  color: number;
  onChange: (color: number) => void;
}

function ColorPicker({ label, color, onChange }: ColorPickerProps) {
  return (
    <div className="drawer-picker">
      <BlockPicker colors={materialPalette} pickerColor={color} onColorChanged={onChange} label={label} />
    </div>
  );
}

interface DrawerLinkProps {
  title: string;
  onTap: () => void;
}

function DrawerLink({ title, onTap }: DrawerLinkProps) {
  return (
    <button type="button" className="drawer-tile" onClick={onTap}>
      {title}
    </button>
  );
}
