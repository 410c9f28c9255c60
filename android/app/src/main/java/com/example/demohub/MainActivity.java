package com.example.demohub;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
