import { useRef, useState, type CSSProperties } from 'react';
import { pushModal } from '../navigation/navigator';
import { loadAntdPart } from './antd_mobile';
import styles from './region_picker.module.css';

/** Names and 6-digit codes of a chosen province, city and district. */
export interface RegionResult {
  provinceName: string;
  provinceId: string;
  cityName: string;
  cityId: string;
  areaName: string;
  areaId: string;
}

export interface RegionPickerOptions {
  /** The code the wheels open at: a province, city or district. */
  locationCode: string;
  height: number;
  /** CSS colour of the wheel's buttons. */
  primaryColor: string;
}

export interface RegionOption {
  label: string;
  value: string;
  children?: RegionOption[];
}

export interface AreaList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

const byCode = (table: Record<string, string>) => Object.entries(table).sort(([a], [b]) => a.localeCompare(b));

/** The three-level tree of the division table: cities under their province's first two digits, districts under the city's four. */
export function buildRegionTree(areas: AreaList): RegionOption[] {
  const counties = new Map<string, RegionOption[]>();
  for (const [code, name] of byCode(areas.county_list)) {
    const key = code.slice(0, 4);
    if (!counties.has(key)) counties.set(key, []);
    counties.get(key)!.push({ label: name, value: code });
  }
  const cities = new Map<string, RegionOption[]>();
  for (const [code, name] of byCode(areas.city_list)) {
    const key = code.slice(0, 2);
    if (!cities.has(key)) cities.set(key, []);
    cities.get(key)!.push({ label: name, value: code, children: counties.get(code.slice(0, 4)) ?? [] });
  }
  return byCode(areas.province_list).map(([code, name]) => ({ label: name, value: code, children: cities.get(code.slice(0, 2)) ?? [] }));
}

/** The wheel positions for a code: its province, its city (or the first) and its district (or the first). */
export function pathOfCode(tree: readonly RegionOption[], code: string): string[] {
  const province = tree.find((p) => p.value.slice(0, 2) === code.slice(0, 2)) ?? tree[0];
  if (!province) return [];
  const cities = province.children ?? [];
  const city = cities.find((c) => c.value.slice(0, 4) === code.slice(0, 4)) ?? cities[0];
  if (!city) return [province.value];
  const districts = city.children ?? [];
  const district = districts.find((d) => d.value === code) ?? districts[0];
  return district ? [province.value, city.value, district.value] : [province.value, city.value];
}

/** The answer for the chosen codes; a city without districts gives an empty district. */
export function resultOfPath(tree: readonly RegionOption[], path: readonly (string | null)[]): RegionResult | undefined {
  const province = tree.find((p) => p.value === path[0]);
  const city = province?.children?.find((c) => c.value === path[1]);
  if (!province || !city) return undefined;
  const district = city.children?.find((d) => d.value === path[2]);
  return {
    provinceName: province.label,
    provinceId: province.value,
    cityName: city.label,
    cityId: city.value,
    areaName: district?.label ?? '',
    areaId: district?.value ?? '',
  };
}

let tree: Promise<RegionOption[]> | undefined;

/** The division table loads on the first opening, in a chunk of its own. */
function regionTree(): Promise<RegionOption[]> {
  return (tree ??= import('@vant/area-data').then(({ areaList }) => buildRegionTree(areaList)));
}

/** Opens the three wheels over the page; completes with the choice, or none when closed by a tap outside or "取消". */
export async function showRegionPicker(options: RegionPickerOptions): Promise<RegionResult | undefined> {
  const [CascadePicker, regions] = await Promise.all([loadAntdPart('CascadePicker'), regionTree()]);
  const route = pushModal<RegionResult>(
    <RegionPopup CascadePicker={CascadePicker} tree={regions} options={options} close={(result) => route.close(result)} />,
  );
  return route.result;
}

interface RegionPopupProps {
  CascadePicker: Awaited<ReturnType<typeof loadAntdPart<'CascadePicker'>>>;
  tree: RegionOption[];
  options: RegionPickerOptions;
  close: (result: RegionResult | undefined) => void;
}

/** A name shown whole in its third of the screen: long ones ("新疆维吾尔自治区") get a smaller type, never an ellipsis. */
function RegionLabel({ text }: { text: string }) {
  return (
    <span className={styles.label} style={{ '--region-label-chars': [...text].length } as CSSProperties}>
      {text}
    </span>
  );
}

function RegionPopup({ CascadePicker, tree: regions, options, close }: RegionPopupProps) {
  const [visible, setVisible] = useState(true);
  const chosen = useRef<RegionResult | undefined>(undefined);
  const style = { height: options.height, '--adm-color-primary': options.primaryColor } as CSSProperties;
  return (
    <CascadePicker
      style={style}
      options={regions}
      visible={visible}
      getContainer={null}
      defaultValue={pathOfCode(regions, options.locationCode)}
      cancelText="取消"
      confirmText="确定"
      renderLabel={(item) => <RegionLabel text={String(item.label)} />}
      onConfirm={(value) => {
        chosen.current = resultOfPath(regions, value as (string | null)[]);
      }}
      onClose={() => setVisible(false)}
      afterClose={() => close(chosen.current)}
    />
  );
}
