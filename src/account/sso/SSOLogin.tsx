/*
 * Draws the company picker and the enter button of single sign-on, leaving the sign-in itself to
 * useSSOLogin. The hook supplies the tenants, the chosen one and two flags: busy locks both
 * controls, while ready matters to the button alone. A pick travels from the drop-down through
 * onChoose into the hook, which prepares that tenant and then reports ready, so the button becomes
 * usable after the pick. The drop-down keeps only its open state and its search term to itself.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import * as WebBrowser from 'expo-web-browser';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { TextRecord } from '@/core/texts/types';
import { Button } from '@/ui/Button';
import { themeColors } from '@/ui/theme/themeColors';
import type { SSOTenant } from './tenantRules';
import { useSSOLogin } from './useSSOLogin';
import { buttonState } from '@/ui/buttonState';

// An authorisation still pending in the browser (the web build's popup
// landing back on the app) is completed once, when the app starts.
WebBrowser.maybeCompleteAuthSession();

export interface SSOLoginProps {
  resources: TextRecord;
}

/** The single-sign-on panel: the company (tenant) drop-down and "Entrar". */
export function SSOLogin({ resources }: SSOLoginProps) {
  const sso = useSSOLogin();
  // A text record without this section yields undefined labels instead of throwing while the panel
  // is drawn.
  const aluno = resources.ResourceAluno ?? {};
  return (
    <View style={styles.panel} testID="sso-login">
      <TenantDropdown
        tenants={sso.tenants}
        chosen={sso.chosen}
        onChoose={sso.choose}
        disabled={sso.busy}
        placeholder={aluno.ssoDropdownPlaceholder ?? ''}
        searchPlaceholder={aluno.ssoDropdownSearchPlaceholder ?? ''}
      />
      <Button
        size="lg"
        buttonImage
        disabled={sso.busy || !sso.ready}
        onPress={() => void sso.handleSSOLogin()}
        style={styles.enter}
        accessibilityLabel={aluno.entrar}
        testID="sso-entrar"
      >
        {sso.busy ? (
          <ActivityIndicator color={themeColors.on.primary} />
        ) : (
          <Text style={styles.enterText}>{aluno.entrar}</Text>
        )}
      </Button>
    </View>
  );
}

export default SSOLogin;

/**
 * The choice is owned by the caller: the list reports a pick through onChoose and shows it once it
 * comes back as chosen.
 */
interface TenantDropdownProps {
  tenants: SSOTenant[];
  chosen: SSOTenant | null;
  onChoose(tenant: SSOTenant): void;
  disabled: boolean;
  placeholder: string;
  searchPlaceholder: string;
}

/** A searchable list of the tenants by name, showing the chosen one. */
function TenantDropdown({
  tenants,
  chosen,
  onChoose,
  disabled,
  placeholder,
  searchPlaceholder,
}: TenantDropdownProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Surrounding spaces and letter case are ignored, and the term may stand anywhere in the name: "
  // Corp " becomes "corp" and finds "Grupo Corp". A blank term shows the full list. The tenants'
  // order is kept.
  const shown = useMemo(() => {
    const term = search.trim().toLowerCase();
    return term ? tenants.filter((t) => t.nome.toLowerCase().includes(term)) : tenants;
  }, [tenants, search]);
  // Derived rather than stored, so going busy hides the list without closing it: a list left open
  // when the button is tapped comes back once the attempt ends.
  const expanded = open && !disabled;

  return (
    <View style={styles.box}>
      <Pressable
        onPress={() => setOpen((value) => !value)}
        disabled={disabled}
        style={[styles.field, disabled && styles.fieldDisabled]}
        accessibilityRole="button"
        accessibilityLabel={chosen ? chosen.nome : placeholder}
        aria-expanded={expanded}
        aria-disabled={disabled}
        testID="sso-empresa"
      >
        <AntDesign name="safety" size={20} color={themeColors.on.background} />
        <Text style={[styles.fieldText, !chosen && styles.placeholder]} numberOfLines={1}>
          {chosen ? chosen.nome : placeholder}
        </Text>
        <AntDesign name={expanded ? 'up' : 'down'} size={14} color={themeColors.on.background} />
      </Pressable>
      {expanded && (
        <View style={styles.list} testID="sso-empresas">
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder={searchPlaceholder}
            placeholderTextColor={themeColors.grayDark}
            accessibilityLabel={searchPlaceholder}
            aria-label={searchPlaceholder}
            style={styles.search}
            testID="sso-empresa-pesquisa"
          />
          <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
            {shown.map((tenant) => {
              // Compared by tenantId alone, while the key below adds the clientId so that entries
              // sharing a tenant but not a client keep separate keys.
              const selected = chosen?.tenantId === tenant.tenantId;
              return (
                <Pressable
                  key={`${tenant.tenantId}-${tenant.clientId}`}
                  onPress={() => {
                    // Hands over the record from the list itself, not a copy, because the hook
                    // compares the prepared tenant with the chosen one by identity. Picking the
                    // same record again changes no state, so it does not start another discovery.
                    onChoose(tenant);
                    setOpen(false);
                    // Clearing the term makes the next opening start from the full list. Closing
                    // through the field instead keeps what was typed.
                    setSearch('');
                  }}
                  style={[styles.item, selected && styles.itemSelected]}
                  accessibilityRole="button"
                  {...buttonState({ selected })}
                  testID={`sso-empresa-${tenant.tenantId}`}
                >
                  <Text style={styles.itemText}>{tenant.nome}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * The open list sits in the normal flow, so it pushes the button down instead of covering it. The
 * panel has a minimum height rather than a fixed one to allow this, and the options scroll within
 * 300 so that many companies do not stretch it without limit.
 */
const styles = StyleSheet.create({
  panel: {
    minHeight: 240,
    width: '100%',
    maxWidth: 350,
    alignSelf: 'center',
    justifyContent: 'space-evenly',
  },
  box: { width: '100%', maxWidth: 350 },
  field: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderRadius: 5,
    backgroundColor: themeColors.background,
  },
  fieldDisabled: { opacity: 0.7 },
  fieldText: { flex: 1, fontSize: 16, color: themeColors.on.background },
  placeholder: { color: themeColors.grayDark },
  list: {
    marginTop: 4,
    borderRadius: 5,
    backgroundColor: themeColors.background,
    padding: 8,
  },
  search: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: themeColors.grayDark,
    borderRadius: 5,
    paddingHorizontal: 10,
    color: themeColors.on.background,
  },
  scroll: { maxHeight: 300 },
  item: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 10 },
  itemSelected: { backgroundColor: themeColors.surface },
  itemText: { fontSize: 16, color: themeColors.on.background },
  enter: { width: '100%', height: 50 },
  enterText: { color: themeColors.on.primary, fontSize: 18, fontWeight: 'bold' },
});
