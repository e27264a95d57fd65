import { describe, expect, it } from 'vitest';
import { defineRecord, int, list, record, RecordTypeError, str } from './record_codec';

class Child extends defineRecord({ id: int, label: str }) {}
class Parent extends defineRecord({ name: str, count: int, child: record(() => Child), children: list(record(() => Child)) }) {}

describe('defineRecord', () => {
  it('writes every key in table order, null for no value', () => {
    expect(JSON.stringify(Parent.fromJson({}).toJson())).toBe('{"name":null,"count":null,"child":null,"children":null}');
  });

  it('round-trips nested records and keeps null list elements', () => {
    const json = { name: 'a', count: 2, child: { id: 1, label: 'x' }, children: [{ id: 2, label: null }, null] };
    const parent = Parent.fromJson(json);
    expect(parent.child).toBeInstanceOf(Child);
    expect(parent.children?.[0]?.id).toBe(2);
    expect(parent.toJson()).toEqual({ ...json, children: [{ id: 2, label: null }, null] });
  });

  it.each([
    ['text given a number', { name: 1 }],
    ['integer given a fraction', { count: 1.5 }],
    ['integer given a text', { count: '1' }],
    ['integer beyond the safe range', { count: 2 ** 53 }],
    ['record given a list', { child: [] }],
    ['nested wrong type', { children: [{ id: 'x' }] }],
    ['list given an object', { children: {} }],
  ])('fails the whole reading on %s', (_case, json) => {
    expect(() => Parent.fromJson(json)).toThrow(RecordTypeError);
  });

  it('rejects a reply that is not an object', () => {
    expect(() => Parent.fromJson([])).toThrow(RecordTypeError);
    expect(() => Parent.fromJson(null)).toThrow(RecordTypeError);
  });
});
